import { sendRequest, type ApiReply } from '@/core/http';

/** Holds nothing: one serves its holder for the whole run. */
export class ClassRepository {
  /** The catalogue is public: no token, no headers at all. */
  getClassHome(): Promise<ApiReply> {
    return sendRequest({ method: 'GET', path: '/classes/home', headers: 'none' });
  }
}
