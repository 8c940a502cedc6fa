import { RequestException, sendRequest, type ApiReply } from '@/core/http';

/** Holds nothing: one serves its holder for the whole run. */
export class UserRepository {
  getDetailUser(token: string | undefined): Promise<ApiReply> {
    return sendRequest({ method: 'GET', path: '/user-details', headers: 'bearer', token: { given: token } });
  }

  /** Sends the e-mail code with the stored token. */
  async sendOTPlUser(code: string): Promise<ApiReply> {
    try {
      return await sendRequest({
        method: 'POST',
        path: '/user/verify',
        headers: 'bearer',
        token: 'stored',
        body: { code },
      });
    } catch {
      throw new RequestException('Failed send otp');
    }
  }

  /** The classes the signed-in user has watched, with the stored token. */
  userMyClass(): Promise<ApiReply> {
    return sendRequest({ method: 'GET', path: '/user/my-class', headers: 'bearer', token: 'stored' });
  }
}
