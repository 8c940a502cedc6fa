/*
 * Lists the forum threads that are pending and settles them as approved or rejected. Both
 * functions meet in the status column: once moderateThread has changed it, pendingThreads no
 * longer returns the thread.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { toIsoMicros } from '../isoTime.js';

export interface PendingThread {
  id: number;
  title: string;
  author: string;
  email: string;
  tags: string[];
  created_at: string;
}

/** Threads waiting for a moderator, oldest first. */
export async function pendingThreads(db: Kysely<Database>): Promise<PendingThread[]> {
  const threads = await db
    .selectFrom('forum_threads')
    .innerJoin('users', 'users.id', 'forum_threads.user_id')
    .select([
      'forum_threads.id',
      'forum_threads.title',
      'forum_threads.created_at',
      'users.name as author',
      'users.email',
    ])
    .where('forum_threads.status', '=', 'pending')
    .orderBy('forum_threads.created_at')
    .orderBy('forum_threads.id')
    .execute();
  // One query fetches the tags of all listed threads. It is skipped for an empty list, since
  // PostgreSQL rejects an empty "in ()".
  const tags = threads.length
    ? await db
        .selectFrom('forum_thread_tags')
        .select(['thread_id', 'tag'])
        .where(
          'thread_id',
          'in',
          threads.map((thread) => thread.id),
        )
        .orderBy('thread_id')
        .orderBy('position')
        .execute()
    : [];
  // Filtering keeps the row order, so each thread's tags stay sorted by position.
  return threads.map((thread) => ({
    ...thread,
    tags: tags.filter((row) => row.thread_id === thread.id).map((row) => row.tag),
  }));
}

export type ModerationOutcome = 'done' | 'notPending' | 'unknown';

/** Approves or rejects a pending thread; an approved one appears in the forum list at once. */
export async function moderateThread(
  db: Kysely<Database>,
  id: number,
  decision: 'approved' | 'rejected',
  now = new Date(),
): Promise<ModerationOutcome> {
  // The pending condition is part of the update itself, so when two moderators decide at once only
  // one gets 'done' and the first decision stands.
  const result = await db
    .updateTable('forum_threads')
    .set({ status: decision, moderated_at: toIsoMicros(now) })
    .where('id', '=', id)
    .where('status', '=', 'pending')
    .executeTakeFirst();
  if (Number(result.numUpdatedRows) > 0) return 'done';
  // Reached only when nothing was updated; tells a thread already decided from an id that does not
  // exist.
  const exists = await db.selectFrom('forum_threads').select('id').where('id', '=', id).executeTakeFirst();
  return exists ? 'notPending' : 'unknown';
}
