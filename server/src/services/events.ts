import type { Kysely } from 'kysely';
import {
  eventsWithTutor,
  listEventsPage as listIndexedEventsPage,
  type EventPageRow,
} from '../db/eventListing.js';
import { perDatabase, preparedQuery } from '../db/preparedQuery.js';
import type { Database } from '../db/schema.js';
import { toIsoMicros } from '../isoTime.js';
import { imageUrl } from './imageUrl.js';
import { pageSize } from './paging.js';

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

const nextEndQuery = perDatabase((db) =>
  preparedQuery(
    db,
    db
      .selectFrom('events')
      .select((eb) => eb.fn.min('end_date').as('next_end'))
      .where('end_date', '>=', ''),
  ),
);

/**
 * The end of the next event to end, at or after `now`: until then no event moves from the coming to the
 * past side, so every page stays as it is. Undefined when no event is still to come.
 */
export async function nextEventEnd(db: Kysely<Database>, now: Date): Promise<string | undefined> {
  const [row] = await nextEndQuery(db)(toIsoMicros(now));
  return row?.next_end ?? undefined;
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
