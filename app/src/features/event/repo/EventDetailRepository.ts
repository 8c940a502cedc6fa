import { sendRequest, type ApiReply } from '@/core/http';

/** One event, public like the list: no headers at all. */
export class EventDetailRepository {
  repoGetEventDetail(id: number): Promise<ApiReply> {
    return sendRequest({ method: 'GET', path: `/events/${id}`, headers: 'none' });
  }
}
