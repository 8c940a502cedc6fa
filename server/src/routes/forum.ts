import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { currentUserId, requireUser } from '../auth/requireUser.js';
import { enforceLimit } from '../services/abuseLimits.js';
import { charCount, idParam, objectBody, pageParam, readInput, text } from '../http/requestInput.js';
import { Refusal } from '../http/refusal.js';
import type { SharedReplies } from '../http/sharedReplies.js';
import {
  addComment,
  approvedThread,
  createPendingThread,
  listForumThreadsPage,
  threadCommentsPage,
} from '../services/forum.js';

export const maxTitleLength = 200;
export const maxTags = 10;
export const maxTagLength = 30;
export const maxCommentLength = 2000;

const threadNotFound = new Refusal(404, 'Topik tidak ditemukan.');

const commentBody = objectBody('Kirim komentar sebagai objek JSON dengan "message".');
const commentSchema = z.object({
  message: text({
    type: 'Komentar harus berupa teks di "message".',
    trim: true,
    empty: 'Komentar tidak boleh kosong.',
    nul: 'Komentar tidak boleh berisi karakter kontrol.',
    max: [maxCommentLength, `Komentar paling panjang ${maxCommentLength} karakter.`],
  }),
});

const controlInThread = 'Judul dan tag tidak boleh berisi karakter kontrol.';
// The app sends the tags joined by ",".
const threadSchema = z.object(
  {
    title: text({
      type: 'Judul topik harus berupa teks.',
      trim: true,
      empty: 'Judul topik tidak boleh kosong.',
      nul: controlInThread,
      singleLine: true,
      max: [maxTitleLength, `Judul topik paling panjang ${maxTitleLength} karakter.`],
    }),
    tags: text({
      type: 'Tag harus berupa teks, dipisahkan dengan koma.',
      nul: controlInThread,
      singleLine: true,
      max: [maxTags * (maxTagLength + 1) * 4, `Satu topik paling banyak memiliki ${maxTags} tag.`],
    })
      .transform((tags) =>
        tags
          .split(',')
          .map((tag) => tag.trim())
          .filter((tag) => tag !== ''),
      )
      .refine((tags) => tags.length <= maxTags, `Satu topik paling banyak memiliki ${maxTags} tag.`)
      .refine(
        (tags) => tags.every((tag) => charCount(tag) <= maxTagLength),
        `Setiap tag paling panjang ${maxTagLength} karakter.`,
      ),
  },
  { error: 'Data topik tidak terbaca. Kirim judul dan tag sebagai objek JSON.' },
);

// The app shows a refused new thread's body as it is, so those refusals are a sentence, not JSON.
const sessionEnded = new Refusal(
  401,
  'Sesi Anda sudah berakhir. Silakan masuk lagi untuk membuat topik.',
  'text',
);

export function registerForum(app: FastifyInstance, shared: SharedReplies) {
  const { db, limiters: limits } = app;
  // The list holds no links, so it is the same for every origin. Keyed by the page as written, checked
  // only to build: a key is kept once its page has passed.
  const list = async (request: FastifyRequest, reply: FastifyReply) => {
    const written = (request.query as { page?: unknown }).page;
    return shared.send(reply, `forum ${String(written)}`, async () => ({
      value: await listForumThreadsPage(db, pageParam(request), app.appTimeZone),
    }));
  };
  app.get('/public/forums/', list);
  app.get('/public/forums', list);

  app.get('/public/forums/:id', async (request) => {
    const thread = await approvedThread(db, idParam(request), request.publicOrigin, app.appTimeZone);
    if (!thread) throw threadNotFound;
    // The app reads the thread as a list and shows its first record.
    return [thread];
  });

  app.get('/public/forums/:id/comments', async (request) => {
    const id = idParam(request);
    const comments = await threadCommentsPage(db, id, pageParam(request), app.appTimeZone);
    if (!comments) throw threadNotFound;
    return comments;
  });

  app.post('/public/forums/:id/comments', { preHandler: requireUser() }, async (request) => {
    const id = idParam(request);
    const body = readInput(commentBody, request.body, { status: 400 });
    const { message } = readInput(commentSchema, body);
    const userId = currentUserId(request);
    // One commit, so one sync of the log, for the comment and its count.
    const commentId = await enforceLimit(
      db,
      limits.comments,
      String(userId),
      (minutes) => `Terlalu banyak komentar. Coba lagi dalam ${minutes} menit.`,
      'json',
      (trx) => addComment(trx, id, userId, message),
    );
    if (commentId === undefined) throw threadNotFound;
    return { message: 'Komentar berhasil dikirim.', id: commentId };
  });

  app.post('/public/forums', { preHandler: requireUser(sessionEnded) }, async (request) => {
    const input = readInput(threadSchema, request.body, { style: 'text' });
    const userId = currentUserId(request);
    await enforceLimit(
      db,
      limits.threads,
      String(userId),
      (minutes) => `Terlalu banyak topik baru. Coba lagi dalam ${minutes} menit.`,
      'text',
    );
    const id = await createPendingThread(db, userId, input);
    // Held back until a moderator approves it (npm run -w server admin -- approve <id>).
    return { message: 'Topik berhasil dibuat dan menunggu persetujuan moderator.', id, status: 'pending' };
  });
}
