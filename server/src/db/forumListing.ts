import { sql, type Kysely } from 'kysely';
import type { Database } from './schema.js';

export interface ForumPageRow {
  id: number;
  title: string;
  user: string;
  created_at: string;
}

interface PageStart {
  /** Start of the block just newer than the one the page begins in; null when there is none. */
  upper_created: string | null;
  upper_id: number | null;
  /** Approved threads newer than the block the page begins in. */
  skipped: number | string;
}

/**
 * One page of the approved threads, newest first. The block counts (see 010_forumListingBlocks) say
 * which block the page begins in, so only that block's entries are skipped: page 10,000 costs about
 * what page 1 costs.
 */
export async function listForumPage(
  db: Kysely<Database>,
  page: number,
  pageSize: number,
): Promise<ForumPageRow[]> {
  const offset = (page - 1) * pageSize;
  const start = await sql<PageStart>`
    select upper_created, upper_id, through - threads as skipped from (
      select first_created, first_id, threads,
        sum(threads) over newest_first as through,
        lag(first_created) over newest_first as upper_created,
        lag(first_id) over newest_first as upper_id
      from forum_listing_blocks
      window newest_first as (order by first_created desc, first_id desc)
    ) blocks
    where through > ${offset}
    order by first_created desc, first_id desc
    limit 1`
    .execute(db)
    .then((result) => result.rows[0]);
  if (!start) return [];
  const { upper_created: upperCreated, upper_id: upperId } = start;
  let query = db
    .selectFrom('forum_threads')
    .innerJoin('users', 'users.id', 'forum_threads.user_id')
    .select(['forum_threads.id', 'forum_threads.title', 'users.name as user', 'forum_threads.created_at'])
    .where('forum_threads.status', '=', 'approved');
  if (upperCreated !== null && upperId !== null) {
    query = query.where(
      sql<boolean>`(forum_threads.created_at, forum_threads.id) < (${upperCreated}, ${upperId})`,
    );
  }
  return query
    .orderBy('forum_threads.created_at', 'desc')
    .orderBy('forum_threads.id', 'desc')
    .limit(pageSize)
    .offset(offset - Number(start.skipped))
    .execute();
}
