/*
 * Describes the account requests and leaves the sending to sendRequest. Replies come back
 * unjudged, so the caller has to look at the status.
 */
import { sendRequest, type ApiReply } from '@/core/http';

export type SignInMap = Record<string, string | null>;

/** Holds nothing: one serves its holder for the whole run. */
export class AuthRepository {
  postLogin(data: SignInMap): Promise<ApiReply> {
    return sendRequest({ method: 'POST', path: '/auth/login', headers: 'json', body: data });
  }

  postRegist(data: Record<string, string>): Promise<ApiReply> {
    return sendRequest({ method: 'POST', path: '/user', headers: 'json', body: data });
  }

  /**
   * An undefined token is not stopped here; it goes on to sendRequest as it is.
   */
  deleteAccount(token: string | undefined): Promise<ApiReply> {
    return sendRequest({ method: 'DELETE', path: '/user', headers: 'bearer', token: { given: token } });
  }
}
