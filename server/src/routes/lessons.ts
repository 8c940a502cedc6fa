import type { FastifyInstance } from 'fastify';
import { currentUserId, identifyUser, requireUser } from '../auth/requireUser.js';
import { ignoreJsonBody } from '../http/ignoredBody.js';
import { idParam } from '../http/requestInput.js';
import { Refusal } from '../http/refusal.js';
import { classLessons, recordLessonWatched } from '../services/lessons.js';

export async function registerLessons(app: FastifyInstance): Promise<void> {
  const { db } = app;
  // A lapsed sign-in still sees the class with its locks rather than a failure page.
  app.get('/public/lessons/:id', { preHandler: identifyUser }, async (request) => {
    const lessons = await classLessons(db, idParam(request), request.userId, request.publicOrigin);
    if (!lessons) throw new Refusal(404, 'Kelas tidak ditemukan.');
    return lessons;
  });

  // The app posts the report with its JSON headers and no body.
  await app.register(async (scope) => {
    ignoreJsonBody(scope);
    scope.post('/public/lessons/:id/watch', { preHandler: requireUser() }, async (request) => {
      const outcome = await recordLessonWatched(db, currentUserId(request), idParam(request));
      if (outcome === 'unknownLesson') throw new Refusal(404, 'Materi tidak ditemukan.');
      if (outcome === 'locked') throw new Refusal(403, 'Silakan berlangganan untuk membuka materi ini.');
      return { message: 'Materi sudah ditandai selesai ditonton.' };
    });
  });
}
