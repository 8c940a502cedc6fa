import { sql, type Kysely } from 'kysely';
import { blockAt, keptBlocks, runningCounts } from './blockListing.js';
import type { Database } from './schema.js';

export interface ForumPageRow {
  id: number;
  title: string;
  user: string;
  created_at: string;
}

/** The blocks newest first: where each starts, and the running count of threads through each. */
interface BlockIndex {
  starts: { created: string; id: number }[];
  through: number[];
}

const withIndex = keptBlocks('forum_listing_version', async (db): Promise<BlockIndex> => {
  const blocks = await db
    .selectFrom('forum_listing_blocks')
    .selectAll()
    .orderBy('first_created', 'desc')
    .orderBy('first_id', 'desc')
    .execute();
  return {
    starts: blocks.map((block) => ({ created: block.first_created, id: block.first_id })),
    through: runningCounts(blocks.map((block) => block.threads)),
  };
});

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
  const start = await withIndex(db, ({ starts, through }) => {
    const at = blockAt(through, offset);
    // Older than where the newer neighbour starts: the walk begins at the top of the page's block.
    return at && { upper: starts[at.index - 1], within: at.within };
  });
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
    .offset(start.within)
    .execute();
}
