import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { toIsoMicros } from '../isoTime.js';
import { formatIndonesianDate } from './payment/money.js';

export const eventNoticeType = 1;

export interface NewEvent {
  tutorId: number;
  title: string;
  description: string;
  /** Path below /public/images. */
  image: string;
  location: string;
  online: boolean;
  start: Date;
  end: Date;
}

export interface AddOptions {
  /** False: no inbox entries. */
  notify?: boolean;
  /** More work in the same transaction, given the new event's id. */
  alongside?: (trx: Kysely<Database>, id: number) => Promise<void>;
}

/** An event's stored columns, for adding it and for changing it. */
export function eventColumns(event: NewEvent) {
  return {
    tutor_id: event.tutorId,
    title: event.title,
    description: event.description,
    image: event.image,
    location: event.location,
    is_online: event.online ? 1 : 0,
    start_date: toIsoMicros(event.start),
    end_date: toIsoMicros(event.end),
  };
}

/** Adds an event and, unless told not to, one inbox entry about it for every member, in one transaction. */
export async function addEvent(
  db: Kysely<Database>,
  event: NewEvent,
  now = new Date(),
  { notify = true, alongside }: AddOptions = {},
): Promise<{ id: number; notified: number }> {
  return db.transaction().execute(async (trx) => {
    const { id } = await trx
      .insertInto('events')
      .values({ ...eventColumns(event), created_at: toIsoMicros(now) })
      .returning('id')
      .executeTakeFirstOrThrow();
    await alongside?.(trx, id);
    if (!notify) return { id, notified: 0 };
    const title = `Event baru: ${event.title}`;
    const description = `${formatIndonesianDate(toIsoMicros(event.start))} · ${event.location}`;
    // One statement for all members, however many there are; PostgreSQL types bare parameters as text.
    const inserted = await trx
      .insertInto('notifications')
      .columns(['user_id', 'type', 'title', 'description', 'icon', 'route', 'target_id', 'created_at'])
      .expression(
        trx
          .selectFrom('users')
          .select([
            'users.id',
            sql<number>`cast(${eventNoticeType} as integer)`.as('type'),
            sql<string>`${title}`.as('title'),
            sql<string>`${description}`.as('description'),
            sql<string>`${event.image}`.as('icon'),
            sql<string>`${'/detail-event'}`.as('route'),
            sql<number>`cast(${id} as integer)`.as('target_id'),
            sql<string>`${toIsoMicros(now)}`.as('created_at'),
          ]),
      )
      .executeTakeFirst();
    return { id, notified: Number(inserted.numInsertedOrUpdatedRows ?? 0) };
  });
}
