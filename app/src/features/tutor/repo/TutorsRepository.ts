import { RequestException, sendRequest, type ApiReply } from '@/core/http';

/** Holds nothing; the tutor list is public: no token, no headers at all. */
export class TutorsRepository {
  async getTutors(): Promise<ApiReply> {
    try {
      return await sendRequest({ method: 'GET', path: '/tutors/home', headers: 'none' });
    } catch {
      throw new RequestException('Failed get Detail');
    }
  }
}
