import { sendRequest, type ApiReply } from '@/core/http';

/** The inbox the backend keeps for the signed-in user. */
export class NotifRepo {
  /** With the stored token; signed out, "Bearer null", which the backend refuses. */
  getNotif(): Promise<ApiReply> {
    return sendRequest({ method: 'GET', path: '/notifications', headers: 'bearer', token: 'stored' });
  }
}
