import { sendRequest, type ApiReply } from '@/core/http';

/** The plans and the enrollment; both hand the reply back as it came, failures included. */
export class ConfitmBook {
  /** Public: no headers at all. The path is spelled as the backend serves it. */
  repoSubscriptionOptions(): Promise<ApiReply> {
    return sendRequest({ method: 'GET', path: '/subcriptions/price', headers: 'none' });
  }

  /** Creates the bill; without a stored token the header reads "Bearer null". */
  repoConfitmBook(body: { subscription_id: number; phone: string }): Promise<ApiReply> {
    return sendRequest({ method: 'POST', path: '/enrollments', headers: 'bearer', token: 'stored', body });
  }
}
