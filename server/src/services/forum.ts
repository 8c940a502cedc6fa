import type { Kysely } from 'kysely';
import { listForumPage } from '../db/forumListing.js';
import type { Database } from '../db/schema.js';
import { inTimeZone, toIsoMicros } from '../isoTime.js';
import { enforceLimit } from './abuseLimits.js';
import { avatarUrl } from './mediaLinks.js';
import { pageSize } from './paging.js';
import type { RateLimiter } from './rateLimit.js';
import { Refusal } from './refusal.js';

export const threadNotFound = new Refusal(404, 'Topik tidak ditemukan.');

export interface ForumListItem {
  id: number;
  title: string;
  user: string;
  created_at: string;
}

export interface ForumThread extends ForumListItem {
  description: string | null;
  image: string;
  tags: string[];
}

export interface ForumComment {
  id: number;
  message: string;
  user: string;
  created_at: string;
}

/** One page of approved threads, newest first. */
export async function listForumThreadsPage(
  db: Kysely<Database>,
  page: number,
  timeZone: string,
): Promise<ForumListItem[]> {
  const rows = await listForumPage(db, page, pageSize);
  return rows.map((row) => ({ ...row, created_at: inTimeZone(row.created_at, timeZone) }));
}

async function isApprovedThread(db: Kysely<Database>, id: number): Promise<boolean> {
  const row = await db
    .selectFrom('forum_threads')
    .select('id')
    .where('id', '=', id)
    .where('status', '=', 'approved')
    .executeTakeFirst();
  return row !== undefined;
}

/** An approved thread with its tags; undefined for one that does not exist or waits for a moderator. */
export async function approvedThread(
  db: Kysely<Database>,
  id: number,
  origin: string,
  timeZone: string,
): Promise<ForumThread | undefined> {
  const thread = await db
    .selectFrom('forum_threads')
    .innerJoin('users', 'users.id', 'forum_threads.user_id')
    .select([
      'forum_threads.id',
      'forum_threads.title',
      'forum_threads.description',
      'forum_threads.created_at',
      'users.name as user',
      'users.image as user_image',
    ])
    .where('forum_threads.id', '=', id)
    .where('forum_threads.status', '=', 'approved')
    .executeTakeFirst();
  if (!thread) return undefined;
  const tags = await db
    .selectFrom('forum_thread_tags')
    .select('tag')
    .where('thread_id', '=', id)
    .orderBy('position')
    .execute();
  return {
    id: thread.id,
    title: thread.title,
    description: thread.description,
    // Threads carry no picture of their own; the author's stands in.
    image: avatarUrl(origin, thread.user_image),
    tags: tags.map((row) => row.tag),
    created_at: inTimeZone(thread.created_at, timeZone),
    user: thread.user,
  };
}

/** One page of an approved thread's comments, oldest first; undefined when there is no such thread. */
export async function threadCommentsPage(
  db: Kysely<Database>,
  threadId: number,
  page: number,
  timeZone: string,
): Promise<ForumComment[] | undefined> {
  if (!(await isApprovedThread(db, threadId))) return undefined;
  const rows = await db
    .selectFrom('forum_comments')
    .innerJoin('users', 'users.id', 'forum_comments.user_id')
    .select([
      'forum_comments.id',
      'forum_comments.message',
      'users.name as user',
      'forum_comments.created_at',
    ])
    .where('forum_comments.thread_id', '=', threadId)
    .where('forum_comments.hidden_at', 'is', null)
    .orderBy('forum_comments.created_at')
    .orderBy('forum_comments.id')
    .limit(pageSize)
    .offset((page - 1) * pageSize)
    .execute();
  return rows.map((row) => ({ ...row, created_at: inTimeZone(row.created_at, timeZone) }));
}

/** The new comment's id; undefined when the thread is not an approved one. */
export async function addComment(
  db: Kysely<Database>,
  threadId: number,
  userId: number,
  message: string,
): Promise<number | undefined> {
  if (!(await isApprovedThread(db, threadId))) return undefined;
  const row = await db
    .insertInto('forum_comments')
    .values({ thread_id: threadId, user_id: userId, message, created_at: toIsoMicros(new Date()) })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export interface NewComment {
  threadId: number;
  userId: number;
  message: string;
}

/** The comment's id, counted against the author's hourly limit; refused for a thread not (or no longer) shown. */
export async function postComment(
  db: Kysely<Database>,
  limiter: RateLimiter,
  comment: NewComment,
): Promise<number> {
  const { threadId, userId, message } = comment;
  // One commit, so one sync of the log, for the comment and its count.
  const id = await enforceLimit(
    db,
    limiter,
    String(userId),
    (minutes) => `Terlalu banyak komentar. Coba lagi dalam ${minutes} menit.`,
    'json',
    (trx) => addComment(trx, threadId, userId, message),
  );
  if (id === undefined) throw threadNotFound;
  return id;
}

export interface NewThread {
  title: string;
  tags: string[];
}

/** A new thread waiting for a moderator, counted against the author's daily limit; its id. */
export async function startThread(
  db: Kysely<Database>,
  limiter: RateLimiter,
  userId: number,
  thread: NewThread,
): Promise<number> {
  // The app shows the refusal's body as it is: a sentence, not JSON.
  await enforceLimit(
    db,
    limiter,
    String(userId),
    (minutes) => `Terlalu banyak topik baru. Coba lagi dalam ${minutes} menit.`,
    'text',
  );
  return createPendingThread(db, userId, thread);
}

/** A new thread, held back until a moderator approves it; its id. */
export async function createPendingThread(
  db: Kysely<Database>,
  userId: number,
  input: NewThread,
): Promise<number> {
  return db.transaction().execute(async (trx) => {
    const thread = await trx
      .insertInto('forum_threads')
      .values({
        user_id: userId,
        title: input.title,
        description: null,
        status: 'pending',
        created_at: toIsoMicros(new Date()),
        moderated_at: null,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    if (input.tags.length > 0) {
      await trx
        .insertInto('forum_thread_tags')
        .values(input.tags.map((tag, position) => ({ thread_id: thread.id, position, tag })))
        .execute();
    }
    return thread.id;
  });
}
