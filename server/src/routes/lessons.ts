/*
 * Serves the lessons of a class and records that a user has watched one. The list accepts callers
 * without a live sign-in and leaves the service to decide which videos they get, while the watch
 * report demands a user. The `:id` differs between the two: a class in the first, a lesson in the
 * second.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { currentUserId, identifyUser, requireUser } from '../http/requireUser.js';
import { ignoreJsonBody } from '../http/ignoredBody.js';
import { jsonRoute } from '../http/jsonRoute.js';
import { digits, messageReply, pictureUrl, rowIdOut, watchUrl } from '../http/replySchemas.js';
import { idParams } from '../http/requestInput.js';
import { Refusal } from '../services/refusal.js';
import { classLessons, recordLessonWatched } from '../services/lessons.js';

const lessonReply = z.strictObject({
  id: rowIdOut,
  title: z.string(),
  image: pictureUrl,
  // Empty for a lesson the caller may not open.
  video: z.union([watchUrl, z.literal('')]),
  duration: digits,
  watched: z.boolean(),
});

export async function registerLessons(app: FastifyInstance): Promise<void> {
  const { db } = app;
  // A lapsed sign-in still sees the class with its locks rather than a failure page.
  jsonRoute(
    app,
    {
      method: 'GET',
      url: '/public/lessons/:id',
      preHandler: identifyUser,
      params: idParams,
      response: { 200: z.array(lessonReply) },
    },
    async ({ params: { id }, request }) => {
      const lessons = await classLessons(db, id, request.userId, request.publicOrigin);
      // Only an unknown class is falsy; a class without lessons gives an empty array and is
      // returned as such.
      if (!lessons) throw new Refusal(404, 'Kelas tidak ditemukan.');
      return lessons;
    },
  );

  // The app posts the report with its JSON headers and no body.
  await app.register(async (scope) => {
    // Fastify keeps what is set on a scope inside it, so ignoring the body applies to the watch
    // route and not to the other routes of the app.
    ignoreJsonBody(scope);
    jsonRoute(
      scope,
      {
        method: 'POST',
        url: '/public/lessons/:id/watch',
        preHandler: requireUser(),
        params: idParams,
        response: { 200: messageReply },
      },
      async ({ params: { id }, request }) => {
        const outcome = await recordLessonWatched(db, currentUserId(request), id);
        // The two named outcomes are refused; any other counts as success, including a lesson
        // reported a second time.
        if (outcome === 'unknownLesson') throw new Refusal(404, 'Materi tidak ditemukan.');
        if (outcome === 'locked') throw new Refusal(403, 'Silakan berlangganan untuk membuka materi ini.');
        return { message: 'Materi sudah ditandai selesai ditonton.' };
      },
    );
  });
}
