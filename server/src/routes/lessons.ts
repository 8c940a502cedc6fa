import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import { bearerToken, currentUserId, requireUser } from '../auth/requireUser.js';
import { userIdForToken } from '../auth/sessionTokens.js';
import type { Database } from '../db/schema.js';
import { imageUrl, originFor } from '../http/absoluteUrl.js';
import { ignoreJsonBody } from '../http/ignoredBody.js';
import { toIsoMicros } from '../isoTime.js';
import { hasActiveSubscription } from '../services/access.js';
import { youtubeWatchUrl } from './mediaLinks.js';
import { badIdMessage, parseId, refuse } from './requestInput.js';

export interface LessonItem {
  id: number;
  title: string;
  image: string;
  /** "" when the caller may not open the lesson. */
  video: string;
  duration: string;
  watched: boolean;
}

// The app sends "Bearer " with nothing after it when signed out, and a lapsed sign-in should still see
// the class with its locks rather than a failure page: any token that names no one is just no one.
async function callerOf(db: Kysely<Database>, request: FastifyRequest): Promise<number | undefined> {
  const token = bearerToken(request);
  return token === undefined ? undefined : userIdForToken(db, token);
}

export async function registerLessons(
  app: FastifyInstance,
  db: Kysely<Database>,
  publicUrl: string | undefined,
): Promise<void> {
  app.get<{ Params: { id: string } }>('/public/lessons/:id', async (request, reply) => {
    const classId = parseId(request.params.id);
    if (classId === undefined) return refuse(reply, 400, badIdMessage);
    const course = await db
      .selectFrom('classes')
      .select('image')
      .where('id', '=', classId)
      .executeTakeFirst();
    if (!course) return refuse(reply, 404, 'Kelas tidak ditemukan.');
    const userId = await callerOf(db, request);
    const rows = await db
      .selectFrom('lessons')
      .leftJoin('lesson_watches', (join) =>
        join
          .onRef('lesson_watches.lesson_id', '=', 'lessons.id')
          // -1 matches no one, so an anonymous caller has watched nothing.
          .on('lesson_watches.user_id', '=', userId ?? -1),
      )
      .select([
        'lessons.id',
        'lessons.title',
        'lessons.video_id',
        'lessons.duration_seconds',
        'lessons.is_free',
        'lesson_watches.watched_at',
      ])
      .where('lessons.class_id', '=', classId)
      .orderBy('lessons.position')
      .execute();
    const subscribed = await hasActiveSubscription(db, userId);
    const picture = imageUrl(originFor(request, publicUrl), course.image);
    return rows.map((row): LessonItem => ({
      id: row.id,
      title: row.title,
      image: picture,
      video: subscribed || Number(row.is_free) === 1 ? youtubeWatchUrl(row.video_id) : '',
      duration: String(row.duration_seconds),
      watched: row.watched_at !== null,
    }));
  });

  // The app posts the report with its JSON headers and no body.
  await app.register(async (scope) => {
    ignoreJsonBody(scope);
    scope.post<{ Params: { id: string } }>(
      '/public/lessons/:id/watch',
      { preHandler: requireUser(db) },
      async (request, reply) => {
        const lessonId = parseId(request.params.id);
        if (lessonId === undefined) return refuse(reply, 400, badIdMessage);
        const lesson = await db
          .selectFrom('lessons')
          .select(['id', 'is_free'])
          .where('id', '=', lessonId)
          .executeTakeFirst();
        if (!lesson) return refuse(reply, 404, 'Materi tidak ditemukan.');
        const userId = currentUserId(request);
        if (Number(lesson.is_free) !== 1 && !(await hasActiveSubscription(db, userId))) {
          return refuse(reply, 403, 'Silakan berlangganan untuk membuka materi ini.');
        }
        await db
          .insertInto('lesson_watches')
          .values({ user_id: userId, lesson_id: lesson.id, watched_at: toIsoMicros(new Date()) })
          .onConflict((conflict) => conflict.columns(['user_id', 'lesson_id']).doNothing())
          .execute();
        return { message: 'Materi sudah ditandai selesai ditonton.' };
      },
    );
  });
}
