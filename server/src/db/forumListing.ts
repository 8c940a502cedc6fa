import { sql, type Kysely } from 'kysely';
import type { Database } from './schema.js';

export interface ForumPageRow {
  id: number;
  title: string;
  user: string;
  created_at: string;
}

interface PageStart {
  /** Start of the block just newer than the one the page begins in; undefined when there is none. */
  upper?: { created: string; id: number };
  /** Approved threads newer than the block the page begins in. */
  skipped: number;
}

/** The blocks newest first, with the running count of threads through each. */
interface BlockIndex {
  version: number;
  starts: { created: string; id: number }[];
  through: number[];
  threads: number[];
}

// Per database handle; a write anywhere (another process too) changes the version and so the index.
const indexes = new WeakMap<Kysely<Database>, BlockIndex>();

async function blockIndex(db: Kysely<Database>): Promise<BlockIndex> {
  const { version } = await db
    .selectFrom('forum_listing_version')
    .select('version')
    .executeTakeFirstOrThrow();
  const known = indexes.get(db);
  if (known?.version === version) return known;
  // Read after the version: a write in between only makes the next page load the blocks again.
  const blocks = await db
    .selectFrom('forum_listing_blocks')
    .selectAll()
    .orderBy('first_created', 'desc')
    .orderBy('first_id', 'desc')
    .execute();
  let through = 0;
  const index: BlockIndex = {
    version,
    starts: blocks.map((block) => ({ created: block.first_created, id: block.first_id })),
    threads: blocks.map((block) => block.threads),
    through: blocks.map((block) => (through += block.threads)),
  };
  indexes.set(db, index);
  return index;
}

async function pageStart(db: Kysely<Database>, offset: number): Promise<PageStart | undefined> {
  const { starts, through, threads } = await blockIndex(db);
  // The first block whose running count passes the offset.
  let low = 0;
  let high = through.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (through[middle]! > offset) high = middle;
    else low = middle + 1;
  }
  if (low === through.length) return undefined;
  return { upper: starts[low - 1], skipped: through[low]! - threads[low]! };
}

/**
 * One page of the approved threads, newest first. The block counts (see 010_forumListingBlocks), kept
 * in memory until the forum changes, say which block the page begins in, so only that block's entries
 * are skipped: page 10,000 costs what page 1 costs.
 */
export async function listForumPage(
  db: Kysely<Database>,
  page: number,
  pageSize: number,
): Promise<ForumPageRow[]> {
  const offset = (page - 1) * pageSize;
  const start = await pageStart(db, offset);
  if (!start) return [];
  let query = db
    .selectFrom('forum_threads')
    .innerJoin('users', 'users.id', 'forum_threads.user_id')
    .select(['forum_threads.id', 'forum_threads.title', 'users.name as user', 'forum_threads.created_at'])
    .where('forum_threads.status', '=', 'approved');
  const { upper } = start;
  if (upper) {
    query = query.where(
      sql<boolean>`(forum_threads.created_at, forum_threads.id) < (${upper.created}, ${upper.id})`,
    );
  }
  return query
    .orderBy('forum_threads.created_at', 'desc')
    .orderBy('forum_threads.id', 'desc')
    .limit(pageSize)
    .offset(offset - start.skipped)
    .execute();
}
