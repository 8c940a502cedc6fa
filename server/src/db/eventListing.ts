import type { Kysely } from 'kysely';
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

/**
 * The blocks in start order, each with how many of its events are still to come. A block whose end
 * dates all lie before `now`, or all from it, counts without being read; only blocks holding both
 * kinds (around `now`, or with long events) are counted from the index.
 */
async function countedBlocks(db: Kysely<Database>, now: string): Promise<Block[]> {
  const rows = await db
    .selectFrom('event_listing_blocks')
    .select(['first_start', 'events', 'min_end', 'max_end'])
    .orderBy('first_start')
    .execute();
  const blocks: Block[] = [];
  for (const [index, row] of rows.entries()) {
    const nextStart = rows[index + 1]?.first_start ?? afterEveryDate;
    let toCome = 0;
    if (row.events > 0 && row.min_end !== null && row.max_end !== null && row.max_end >= now) {
      toCome = row.events;
      if (row.min_end < now) {
        const { counted } = await db
          .selectFrom('events')
          .select((eb) => eb.fn.countAll<number | string>().as('counted'))
          .where('start_date', '>=', row.first_start)
          .where('start_date', '<', nextStart)
          .where('end_date', '>=', now)
          .executeTakeFirstOrThrow();
        toCome = Number(counted);
      }
    }
    blocks.push({ first_start: row.first_start, next_start: nextStart, events: row.events, toCome });
  }
  return blocks;
}

/** The block holding the entry at `offset` of one side, walking the blocks in that side's order. */
function blockAt(blocks: Iterable<Block>, offset: number, count: (block: Block) => number) {
  let skipped = 0;
  for (const block of blocks) {
    if (skipped + count(block) > offset) return { block, within: offset - skipped };
    skipped += count(block);
  }
  return undefined;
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
    .where('events.id', 'in', ids.limit(slice.limit).offset(slice.within))
    .orderBy('events.start_date', slice.upcoming ? 'asc' : 'desc')
    .orderBy('events.id')
    .execute();
}

/**
 * One page of the event list: events still to come (end at or after `now`), soonest first, then those
 * already over, latest first; equal starts in id order. The block counts (see 011_eventListingBlocks)
 * say where the page falls, so each side is walked from the edge of one block: page 10,000 costs about
 * what page 1 costs.
 */
export async function listEventsPage(
  db: Kysely<Database>,
  page: number,
  pageSize: number,
  now: string,
): Promise<EventPageRow[]> {
  const offset = (page - 1) * pageSize;
  const blocks = await countedBlocks(db, now);
  const toCome = blocks.reduce((sum, block) => sum + block.toCome, 0);
  const slices: Slice[] = [];
  if (offset < toCome) {
    const start = blockAt(blocks, offset, (block) => block.toCome)!;
    slices.push({ upcoming: true, ...start, limit: Math.min(pageSize, toCome - offset) });
  }
  const gone = blockAt(
    blocks.toReversed(),
    Math.max(0, offset - toCome),
    (block) => block.events - block.toCome,
  );
  if (gone && offset + pageSize > toCome) {
    slices.push({ upcoming: false, ...gone, limit: pageSize - (slices[0]?.limit ?? 0) });
  }
  const rows: EventPageRow[] = [];
  for (const slice of slices) rows.push(...(await sliceRows(db, now, slice)));
  return rows;
}
