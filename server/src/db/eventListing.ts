import type { Kysely } from 'kysely';
import { blockAt, keptBlocks, runningCounts } from './blockListing.js';
import { afterEveryDate } from './migrations/011_eventListingBlocks.js';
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

/** The events with the tutor fields every listing and detail shows. */
export function eventsWithTutor(db: Kysely<Database>) {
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
    ]);
}

interface Slice {
  upcoming: boolean;
  /** The block the slice starts in: the walk starts at its edge and skips `within` entries. */
  block: Block;
  within: number;
  limit: number;
}

interface Block {
  first_start: string;
  next_start: string;
  events: number;
  toCome: number;
}

interface StoredBlock {
  first_start: string;
  next_start: string;
  events: number;
  min_end: string | null;
  max_end: string | null;
}

const withBlocks = keptBlocks('event_listing_version', async (db): Promise<StoredBlock[]> => {
  const rows = await db
    .selectFrom('event_listing_blocks')
    .select(['first_start', 'events', 'min_end', 'max_end'])
    .orderBy('first_start')
    .execute();
  return rows.map((row, index) => ({
    ...row,
    next_start: rows[index + 1]?.first_start ?? afterEveryDate,
  }));
});

/**
 * How many events of the block are still to come. A block whose end dates all lie before `now`, or
 * all from it, counts without being read; only blocks holding both kinds (around `now`, or with long
 * events) are counted from the index.
 */
async function toComeIn(db: Kysely<Database>, block: StoredBlock, now: string): Promise<Block> {
  let toCome = 0;
  if (block.events > 0 && block.max_end !== null && block.max_end >= now) {
    toCome = block.events;
    if (block.min_end === null || block.min_end < now) {
      const { counted } = await db
        .selectFrom('events')
        .select((eb) => eb.fn.countAll<number | string>().as('counted'))
        .where('start_date', '>=', block.first_start)
        .where('start_date', '<', block.next_start)
        .where('end_date', '>=', now)
        .executeTakeFirstOrThrow();
      toCome = Number(counted);
    }
  }
  return { first_start: block.first_start, next_start: block.next_start, events: block.events, toCome };
}

/** The blocks in start order, each with how many of its events are still to come. */
function countedBlocks(db: Kysely<Database>, now: string): Promise<Block[]> {
  return withBlocks(db, (blocks) => Promise.all(blocks.map((block) => toComeIn(db, block, now))));
}

function sliceRows(db: Kysely<Database>, now: string, slice: Slice) {
  // The page's ids come from an index alone; only those rows are read in full.
  const ids = slice.upcoming
    ? db
        .selectFrom('events')
        .select('id')
        .where('start_date', '>=', slice.block.first_start)
        .where('end_date', '>=', now)
        .orderBy('start_date')
        .orderBy('id')
    : db
        .selectFrom('events')
        .select('id')
        .where('start_date', '<', slice.block.next_start)
        .where('end_date', '<', now)
        .orderBy('start_date', 'desc')
        .orderBy('id');
  return eventsWithTutor(db)
    .where('events.id', 'in', ids.limit(slice.limit).offset(slice.within))
    .orderBy('events.start_date', slice.upcoming ? 'asc' : 'desc')
    .orderBy('events.id')
    .execute();
}

/**
 * One page of the event list: events still to come (end at or after `now`), soonest first, then those
 * already over, latest first; equal starts in id order. The block counts (see 011_eventListingBlocks),
 * kept in memory until the events change, say where the page falls, so each side is walked from the
 * edge of one block: page 10,000 costs about what page 1 costs.
 */
export async function listEventsPage(
  db: Kysely<Database>,
  page: number,
  pageSize: number,
  now: string,
): Promise<EventPageRow[]> {
  const offset = (page - 1) * pageSize;
  const blocks = await countedBlocks(db, now);
  const soonestFirst = runningCounts(blocks.map((block) => block.toCome));
  const toCome = soonestFirst.at(-1) ?? 0;
  const slices: Slice[] = [];
  const soon = blockAt(soonestFirst, offset);
  if (soon) {
    const limit = Math.min(pageSize, toCome - offset);
    slices.push({ upcoming: true, block: blocks[soon.index]!, within: soon.within, limit });
  }
  const latestFirst = blocks.toReversed();
  const gone = blockAt(
    runningCounts(latestFirst.map((block) => block.events - block.toCome)),
    Math.max(0, offset - toCome),
  );
  if (gone && offset + pageSize > toCome) {
    const limit = pageSize - (slices[0]?.limit ?? 0);
    slices.push({ upcoming: false, block: latestFirst[gone.index]!, within: gone.within, limit });
  }
  const rows: EventPageRow[] = [];
  for (const slice of slices) rows.push(...(await sliceRows(db, now, slice)));
  return rows;
}
