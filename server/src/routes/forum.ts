/*
 * Registers the forum's routes: anyone may read approved threads and their comments, while posting
 * a comment or a thread needs a signed-in user. Schemas shape the input first, then each handler
 * calls the forum service and turns a missing thread into the shared not-found refusal. New
 * threads stay pending until moderated. Refusals on the new-thread route are plain sentences,
 * whereas those on the comment route are JSON messages.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { currentUserId, requireUser } from '../http/requireUser.js';
import { jsonRoute } from '../http/jsonRoute.js';
import { moment, pictureUrl, rowIdOut } from '../http/replySchemas.js';
import { charCount, idParams, inSteps, objectBody, pageQuery, refusing, text } from '../http/requestInput.js';
import { Refusal } from '../services/refusal.js';
import type { SharedReplies } from '../http/sharedReplies.js';
import {
  approvedThread,
  listForumThreadsPage,
  postComment,
  startThread,
  threadCommentsPage,
  threadNotFound,
  type ForumThread,
} from '../services/forum.js';

/**
 * The limits are exported so that the tests can build input just past them; the refusal messages
 * quote the same constants.
 */
export const maxTitleLength = 200;
/**
 * Counted after the text is split at commas, trimmed and rid of empty pieces, so "a,,b" is two
 * tags. Together with maxTagLength it also caps the raw text before the split, at 10 * (30 + 1) *
 * 4 = 1240.
 */
export const maxTags = 10;
/**
 * Measured with charCount on each tag after trimming, so blanks around a comma don't count.
 */
export const maxTagLength = 30;
export const maxCommentLength = 2000;

/**
 * Only the first step is wrapped with status 400, so a body that is no object is refused
 * differently from an object with a bad message, which gets 422. The second step can rely on
 * having an object.
 */
const commentBody = inSteps(
  refusing(objectBody('Kirim komentar sebagai objek JSON dengan "message".'), { status: 400 }),
  z.object({
    message: text({
      type: 'Komentar harus berupa teks di "message".',
      trim: true,
      empty: 'Komentar tidak boleh kosong.',
      nul: 'Komentar tidak boleh berisi karakter kontrol.',
      max: [maxCommentLength, `Komentar paling panjang ${maxCommentLength} karakter.`],
    }),
  }),
);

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
const threadBody = refusing(threadSchema, { style: 'text' });

/**
 * Given to requireUser on the new-thread route in place of its default refusal, which is JSON. The
 * one instance serves every request, so it must not be changed after creation.
 */
const sessionEnded = new Refusal(
  401,
  'Sesi Anda sudah berakhir. Silakan masuk lagi untuk membuat topik.',
  'text',
);

/**
 * Spread into the thread reply too, so a field added here has to be supplied by both the list and
 * the single thread.
 */
const forumListItem = { id: rowIdOut, title: z.string(), user: z.string(), created_at: moment };
const forumThreadReply = z.strictObject({
  ...forumListItem,
  description: z.string().nullable(),
  image: pictureUrl,
  tags: z.array(z.string()),
});
const commentReply = z.strictObject({
  id: rowIdOut,
  message: z.string(),
  user: z.string(),
  created_at: moment,
});

export function registerForum(app: FastifyInstance, shared: SharedReplies) {
  const { db, limiters } = app;
  // The list holds no links, so it is the same for every origin.
  jsonRoute(
    app,
    {
      method: 'GET',
      url: ['/public/forums/', '/public/forums'],
      query: pageQuery,
      response: { 200: z.array(z.strictObject(forumListItem)) },
    },
    async ({ query: { page }, reply }) =>
      shared.send(reply, `forum ${page}`, async () => ({
        value: await listForumThreadsPage(db, page, app.appTimeZone),
      })),
  );

  jsonRoute(
    app,
    {
      method: 'GET',
      url: '/public/forums/:id',
      params: idParams,
      // The app reads the thread as a list and shows its first record.
      response: { 200: z.tuple([forumThreadReply]) },
    },
    async ({ params: { id }, request }) => {
      const thread = await approvedThread(db, id, request.publicOrigin, app.appTimeZone);
      // A pending or rejected thread ends here just as an unknown id does, so the reply doesn't
      // reveal that it exists.
      if (!thread) throw threadNotFound;
      const list: [ForumThread] = [thread];
      return list;
    },
  );

  jsonRoute(
    app,
    {
      method: 'GET',
      url: '/public/forums/:id/comments',
      params: idParams,
      query: pageQuery,
      response: { 200: z.array(commentReply) },
    },
    async ({ params: { id }, query: { page } }) => {
      const comments = await threadCommentsPage(db, id, page, app.appTimeZone);
      // Only a missing thread is falsy. A page past the last comment is an empty array, which is
      // truthy and goes out as [] with status 200.
      if (!comments) throw threadNotFound;
      return comments;
    },
  );

  jsonRoute(
    app,
    {
      method: 'POST',
      url: '/public/forums/:id/comments',
      preHandler: requireUser(),
      params: idParams,
      body: commentBody,
      response: { 200: z.strictObject({ message: z.string(), id: rowIdOut }) },
    },
    async ({ params: { id }, body: { message }, request }) => {
      // Relies on requireUser having run as the preHandler; the author is taken from the sign-in
      // and not from the body.
      const userId = currentUserId(request);
      const commentId = await postComment(db, limiters.comments, { threadId: id, userId, message });
      return { message: 'Komentar berhasil dikirim.', id: commentId };
    },
  );

  jsonRoute(
    app,
    {
      method: 'POST',
      url: '/public/forums',
      preHandler: requireUser(sessionEnded),
      body: threadBody,
      response: {
        200: z.strictObject({ message: z.string(), id: rowIdOut, status: z.literal('pending') }),
      },
    },
    async ({ body, request }) => {
      // `body.tags` is already a list here, because the schema's transform has split the text.
      // Threads have a limiter of their own, apart from the one for comments.
      const id = await startThread(db, limiters.threads, currentUserId(request), body);
      // Held back until a moderator approves it (npm run -w server admin -- approve <id>).
      return {
        message: 'Topik berhasil dibuat dan menunggu persetujuan moderator.',
        id,
        status: 'pending' as const,
      };
    },
  );
}
