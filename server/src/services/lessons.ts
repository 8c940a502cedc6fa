import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { toIsoMicros } from '../isoTime.js';
import { hasActiveSubscription } from './access.js';
import { imageUrl } from './imageUrl.js';
import { youtubeWatchUrl } from './mediaLinks.js';

export interface LessonItem {
  id: number;
  title: string;
  image: string;
  /** "" when the caller may not open the lesson. */
  video: string;
  duration: string;
  watched: boolean;
}

/** The class's lessons in order, as the caller (or no one) may see them; undefined for no such class. */
export async function classLessons(
  db: Kysely<Database>,
  classId: number,
  userId: number | undefined,
  origin: string,
): Promise<LessonItem[] | undefined> {
  const course = await db.selectFrom('classes').select('image').where('id', '=', classId).executeTakeFirst();
  if (!course) return undefined;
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
      'lessons.image',
      'lesson_watches.watched_at',
    ])
    .where('lessons.class_id', '=', classId)
    .orderBy('lessons.position')
    .execute();
  const subscribed = await hasActiveSubscription(db, userId);
  const classPicture = imageUrl(origin, course.image);
  return rows.map((row) => ({
    id: row.id,
    title: row.title,
    image: row.image === null ? classPicture : imageUrl(origin, row.image),
    video: subscribed || Number(row.is_free) === 1 ? youtubeWatchUrl(row.video_id) : '',
    duration: String(row.duration_seconds),
    watched: row.watched_at !== null,
  }));
}

export type WatchOutcome = 'recorded' | 'unknownLesson' | 'locked';

/** Records that the user watched the lesson, once; a paid lesson only with a running subscription. */
export async function recordLessonWatched(
  db: Kysely<Database>,
  userId: number,
  lessonId: number,
): Promise<WatchOutcome> {
  const lesson = await db
    .selectFrom('lessons')
    .select(['id', 'is_free'])
    .where('id', '=', lessonId)
    .executeTakeFirst();
  if (!lesson) return 'unknownLesson';
  if (Number(lesson.is_free) !== 1 && !(await hasActiveSubscription(db, userId))) return 'locked';
  await db
    .insertInto('lesson_watches')
    .values({ user_id: userId, lesson_id: lesson.id, watched_at: toIsoMicros(new Date()) })
    .onConflict((conflict) => conflict.columns(['user_id', 'lesson_id']).doNothing())
    .execute();
  return 'recorded';
}
