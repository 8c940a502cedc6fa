import { sendRequest, type ApiReply } from '@/core/http';

/** The event list is public: no headers at all. */
export class EventRepository {
  /** `query` follows "/events/" as it stands: "?page=2" asks for /events/?page=2. */
  getListEvent(query: string): Promise<ApiReply> {
    return sendRequest({ method: 'GET', path: `/events/${query}`, headers: 'none' });
  }
}
