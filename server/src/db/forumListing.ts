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

const noUpperBound: PageStart = { upper_created: null, upper_id: null, skipped: 0 };

async function pageStart(db: Kysely<Database>, offset: number): Promise<PageStart | undefined> {
  // The first pages, by far the most read, lie in the newest block: one index lookup finds that out.
  const newest = await db
    .selectFrom('forum_listing_blocks')
    .select('threads')
    .orderBy('first_created', 'desc')
    .orderBy('first_id', 'desc')
    .limit(1)
    .executeTakeFirst();
  if (newest && offset < newest.threads) return noUpperBound;
  // The newest block at which the running count, newest first, passes the offset; then the block just
  // newer than it, where the walk down the index starts.
  const newer = (column: string) =>
    sql.raw(`(
    select n.${column} from forum_listing_blocks n
    where (n.first_created, n.first_id) > (hit.first_created, hit.first_id)
    order by n.first_created, n.first_id limit 1)`);
  return sql<PageStart>`
    select hit.skipped, ${newer('first_created')} as upper_created, ${newer('first_id')} as upper_id
    from (
      select first_created, first_id, through - threads as skipped from (
        select first_created, first_id, threads,
          sum(threads) over (order by first_created desc, first_id desc rows unbounded preceding) as through
        from forum_listing_blocks
      ) running
      where through > ${offset}
      order by first_created desc, first_id desc
      limit 1
    ) hit`
    .execute(db)
    .then((result) => result.rows[0]);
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
  const start = await pageStart(db, offset);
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
