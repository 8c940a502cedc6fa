import { RequestException, sendRequest, type ApiReply, type ApiRequest } from '@/core/http';

async function sendOrFail(request: ApiRequest, failure: string): Promise<ApiReply> {
  try {
    return await sendRequest(request);
  } catch {
    throw new RequestException(failure);
  }
}

/** Holds nothing: one serves the class page's holder for the whole run. */
export class ClassDetailRepository {
  /** The class page is public: no token, no headers at all. */
  repoGetClassDetail(id: number): Promise<ApiReply> {
    return sendOrFail({ method: 'GET', path: `/classes/${id}`, headers: 'none' }, 'Failed get Detail');
  }

  /** The class's lessons as this user may see them; signed out, "Bearer " with nothing after it. */
  repoGetClassLessonDetail(id: number): Promise<ApiReply> {
    return sendOrFail(
      { method: 'GET', path: `/lessons/${id}`, headers: 'bearer', token: 'stored', absentToken: 'empty' },
      'Failed get Lessons Detail',
    );
  }

  /** Reports a lesson watched to its end; nobody reads the reply. */
  repoWatchClassLesson(id: number): Promise<ApiReply> {
    return sendOrFail(
      { method: 'POST', path: `/lessons/${id}/watch`, headers: 'bearer', token: 'stored' },
      'Failed get Lessons Detail',
    );
  }
}
