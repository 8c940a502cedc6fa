import type { Kysely } from 'kysely';
import {
  eventsWithTutor,
  listEventsPage as listIndexedEventsPage,
  type EventPageRow,
} from '../db/eventListing.js';
import type { Database } from '../db/schema.js';
import { pageSize } from '../http/requestInput.js';
import { toIsoMicros } from '../isoTime.js';
import { imageUrl } from './imageUrl.js';

export interface EventTutor {
  name: string;
  image: string;
}

export interface EventListItem {
  id: number;
  title: string;
  image: string;
  start_date: string;
  end_date: string;
  tutor: EventTutor;
}

export interface EventDetail extends EventListItem {
  description: string;
}

export type EventRow = EventPageRow;

/** One page of events: those still to come, soonest first; then those already over, latest first. */
export function listEventsPage(db: Kysely<Database>, page: number, now: Date): Promise<EventRow[]> {
  return listIndexedEventsPage(db, page, pageSize, toIsoMicros(now));
}

export function eventListItem(row: EventRow, origin: string): EventListItem {
  return {
    id: row.id,
    title: row.title,
    image: imageUrl(origin, row.image),
    start_date: row.start_date,
    end_date: row.end_date,
    tutor: { name: row.tutor_name, image: imageUrl(origin, row.tutor_image) },
  };
}

/** The event with its description; undefined when there is no such event. */
export async function eventDetail(
  db: Kysely<Database>,
  id: number,
  origin: string,
): Promise<EventDetail | undefined> {
  const row = await eventsWithTutor(db)
    .select('events.description')
    .where('events.id', '=', id)
    .executeTakeFirst();
  if (!row) return undefined;
  const { id: eventId, title, image, start_date, end_date, tutor } = eventListItem(row, origin);
  return { id: eventId, title, description: row.description, image, start_date, end_date, tutor };
}
