import { RequestException, sendRequest, type ApiReply } from '@/core/http';

/** Holds nothing; a tutor's profile is public: no token, no headers at all. */
export class TutorsDetailRepository {
  async getTutorsDetail(id: number): Promise<ApiReply> {
    try {
      return await sendRequest({ method: 'GET', path: `/tutors/${id}`, headers: 'none' });
    } catch {
      throw new RequestException('Failed get Detail');
    }
  }
}
