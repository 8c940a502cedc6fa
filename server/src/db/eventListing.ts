import type { Kysely } from 'kysely';
import type { Database } from './schema.js';

export interface EventPageRow {
  id: number;
  title: string;
  image: string;
  start_date: string;
  end_date: string;
  tutor_name: string;
  tutor_image: string;
}

interface Slice {
  upcoming: boolean;
  offset: number;
  limit: number;
}

function sliceRows(db: Kysely<Database>, now: string, { upcoming, offset, limit }: Slice, from: string) {
  // The page's ids come from an index alone; only those rows are read in full.
  const ids = upcoming
    ? db
        .selectFrom('events')
        .select('id')
        .where('start_date', '>=', from)
        .where('end_date', '>=', now)
        .orderBy('start_date')
        .orderBy('id')
    : db
        .selectFrom('events')
        .select('id')
        .where('end_date', '<', now)
        .orderBy('start_date', 'desc')
        .orderBy('id');
  return db
    .selectFrom('events')
    .innerJoin('tutors', 'tutors.id', 'events.tutor_id')
    .select([
      'events.id',
      'events.title',
      'events.image',
      'events.start_date',
      'events.end_date',
      'tutors.name as tutor_name',
      'tutors.image as tutor_image',
    ])
    .where('events.id', 'in', ids.limit(limit).offset(offset))
    .orderBy('events.start_date', upcoming ? 'asc' : 'desc')
    .orderBy('events.id')
    .execute();
}

/**
 * One page of the event list: events still to come (end at or after `now`), soonest first, then those
 * already over, latest first; equal starts in id order. Counting the ones to come (from an index) says
 * where the page falls; each side is then an index range, so no page sorts the table.
 */
export async function listEventsPage(
  db: Kysely<Database>,
  page: number,
  pageSize: number,
  now: string,
): Promise<EventPageRow[]> {
  const offset = (page - 1) * pageSize;
  const { upcoming, from } = await db
    .selectFrom('events')
    .select((eb) => [eb.fn.countAll<number | string>().as('upcoming'), eb.fn.min('start_date').as('from')])
    .where('end_date', '>=', now)
    .executeTakeFirstOrThrow();
  const toCome = Number(upcoming);
  const slices: Slice[] = [];
  if (offset < toCome) {
    slices.push({ upcoming: true, offset, limit: Math.min(pageSize, toCome - offset) });
  }
  if (offset + pageSize > toCome) {
    const taken = slices[0]?.limit ?? 0;
    slices.push({ upcoming: false, offset: Math.max(0, offset - toCome), limit: pageSize - taken });
  }
  const rows: EventPageRow[] = [];
  for (const slice of slices) rows.push(...(await sliceRows(db, now, slice, from ?? '')));
  return rows;
}
