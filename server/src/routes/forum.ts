import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import { bearerToken, currentUserId, requireUser } from '../auth/requireUser.js';
import { userIdForToken } from '../auth/sessionTokens.js';
import { listForumPage } from '../db/forumListing.js';
import type { Database } from '../db/schema.js';
import { originFor } from '../http/absoluteUrl.js';
import { toIsoMicros } from '../isoTime.js';
import { avatarUrl } from './mediaLinks.js';
import {
  badIdMessage,
  badPageMessage,
  charCount,
  hasNulCharacter,
  objectBody,
  pageSize,
  parseId,
  parsePage,
  refuse,
} from './requestInput.js';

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

export const maxTitleLength = 200;
export const maxTags = 10;
export const maxTagLength = 30;
export const maxCommentLength = 2000;

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

// The app shows a refused new thread's body as it is, so those refusals are a sentence, not JSON.
function refuseAsText(reply: FastifyReply, status: number, sentence: string): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(sentence);
}

export type ThreadInput = { title: string; tags: string[] } | { refusal: string };

/** The title and tags of a new thread as the app sends them (tags joined by ","), or why not. */
export function readThreadInput(body: unknown): ThreadInput {
  const fields = objectBody(body);
  if (!fields) return { refusal: 'Data topik tidak terbaca. Kirim judul dan tag sebagai objek JSON.' };
  const { title, tags } = fields;
  if (typeof title !== 'string') return { refusal: 'Judul topik harus berupa teks.' };
  const trimmedTitle = title.trim();
  if (trimmedTitle === '') return { refusal: 'Judul topik tidak boleh kosong.' };
  if (charCount(trimmedTitle) > maxTitleLength) {
    return { refusal: `Judul topik paling panjang ${maxTitleLength} karakter.` };
  }
  if (typeof tags !== 'string') return { refusal: 'Tag harus berupa teks, dipisahkan dengan koma.' };
  if (hasNulCharacter(title) || hasNulCharacter(tags)) {
    return { refusal: 'Judul dan tag tidak boleh berisi karakter kontrol.' };
  }
  const tagList = tags
    .split(',')
    .map((tag) => tag.trim())
    .filter((tag) => tag !== '');
  if (tagList.length > maxTags) return { refusal: `Satu topik paling banyak memiliki ${maxTags} tag.` };
  if (tagList.some((tag) => charCount(tag) > maxTagLength)) {
    return { refusal: `Setiap tag paling panjang ${maxTagLength} karakter.` };
  }
  return { title: trimmedTitle, tags: tagList };
}

export function registerForum(app: FastifyInstance, db: Kysely<Database>, publicUrl: string | undefined) {
  const approvedThread = (id: number) =>
    db
      .selectFrom('forum_threads')
      .select('id')
      .where('id', '=', id)
      .where('status', '=', 'approved')
      .executeTakeFirst();

  const list = async (request: FastifyRequest, reply: FastifyReply) => {
    const page = parsePage(request.query);
    if (page === undefined) return refuse(reply, 400, badPageMessage);
    const rows = await listForumPage(db, page, pageSize);
    return rows satisfies ForumListItem[];
  };
  app.get('/public/forums/', list);
  app.get('/public/forums', list);

  app.get('/public/forums/:id', async (request: IdRequest, reply) => {
    const id = parseId(request.params.id);
    if (id === undefined) return refuse(reply, 400, badIdMessage);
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
    if (!thread) return refuse(reply, 404, 'Topik tidak ditemukan.');
    const tags = await db
      .selectFrom('forum_thread_tags')
      .select('tag')
      .where('thread_id', '=', id)
      .orderBy('position')
      .execute();
    const detail: ForumThread = {
      id: thread.id,
      title: thread.title,
      description: thread.description,
      // Threads carry no picture of their own; the author's stands in.
      image: avatarUrl(originFor(request, publicUrl), thread.user_image),
      tags: tags.map((row) => row.tag),
      created_at: thread.created_at,
      user: thread.user,
    };
    // The app reads the thread as a list and shows its first record.
    return [detail];
  });

  app.get('/public/forums/:id/comments', async (request: IdRequest, reply) => {
    const id = parseId(request.params.id);
    if (id === undefined) return refuse(reply, 400, badIdMessage);
    const page = parsePage(request.query);
    if (page === undefined) return refuse(reply, 400, badPageMessage);
    if (!(await approvedThread(id))) return refuse(reply, 404, 'Topik tidak ditemukan.');
    const rows = await db
      .selectFrom('forum_comments')
      .innerJoin('users', 'users.id', 'forum_comments.user_id')
      .select([
        'forum_comments.id',
        'forum_comments.message',
        'users.name as user',
        'forum_comments.created_at',
      ])
      .where('forum_comments.thread_id', '=', id)
      .orderBy('forum_comments.created_at')
      .orderBy('forum_comments.id')
      .limit(pageSize)
      .offset((page - 1) * pageSize)
      .execute();
    return rows satisfies ForumComment[];
  });

  app.post(
    '/public/forums/:id/comments',
    { preHandler: requireUser(db) },
    async (request: IdRequest, reply) => {
      const id = parseId(request.params.id);
      if (id === undefined) return refuse(reply, 400, badIdMessage);
      const fields = objectBody(request.body);
      if (!fields) return refuse(reply, 400, 'Kirim komentar sebagai objek JSON dengan "message".');
      const { message } = fields;
      if (typeof message !== 'string') return refuse(reply, 422, 'Komentar harus berupa teks di "message".');
      const text = message.trim();
      if (text === '') return refuse(reply, 422, 'Komentar tidak boleh kosong.');
      if (hasNulCharacter(text)) return refuse(reply, 422, 'Komentar tidak boleh berisi karakter kontrol.');
      if (charCount(text) > maxCommentLength) {
        return refuse(reply, 422, `Komentar paling panjang ${maxCommentLength} karakter.`);
      }
      if (!(await approvedThread(id))) return refuse(reply, 404, 'Topik tidak ditemukan.');
      const row = await db
        .insertInto('forum_comments')
        .values({
          thread_id: id,
          user_id: currentUserId(request),
          message: text,
          created_at: toIsoMicros(new Date()),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return { message: 'Komentar berhasil dikirim.', id: row.id };
    },
  );

  app.post('/public/forums', async (request, reply) => {
    const token = bearerToken(request);
    const userId = token === undefined ? undefined : await userIdForToken(db, token);
    if (userId === undefined) {
      return refuseAsText(reply, 401, 'Sesi Anda sudah berakhir. Silakan masuk lagi untuk membuat topik.');
    }
    const input = readThreadInput(request.body);
    if ('refusal' in input) return refuseAsText(reply, 422, input.refusal);
    const id = await db.transaction().execute(async (trx) => {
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
    // Held back until a moderator approves it (npm run -w server admin -- approve <id>).
    return { message: 'Topik berhasil dibuat dan menunggu persetujuan moderator.', id, status: 'pending' };
  });
}
