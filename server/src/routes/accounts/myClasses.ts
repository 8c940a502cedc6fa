import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { currentUserId, requireUser } from '../../auth/requireUser.js';
import type { Database } from '../../db/schema.js';
import { imageUrl, originFor } from '../../http/absoluteUrl.js';

export interface MyClass {
  id: number;
  title: string;
  tutor: string;
  image: string;
  /** Whole percent of the class's lessons watched, rounded down. */
  progress: number;
}

export function registerMyClasses(app: FastifyInstance, db: Kysely<Database>, publicUrl: string | undefined) {
  app.get('/public/user/my-class', { preHandler: requireUser(db) }, async (request): Promise<MyClass[]> => {
    const rows = await db
      .selectFrom('lesson_watches')
      .innerJoin('lessons', 'lessons.id', 'lesson_watches.lesson_id')
      .innerJoin('classes', 'classes.id', 'lessons.class_id')
      .innerJoin('tutors', 'tutors.id', 'classes.tutor_id')
      .where('lesson_watches.user_id', '=', currentUserId(request))
      .groupBy(['classes.id', 'classes.title', 'classes.image', 'tutors.name'])
      .select((eb) => [
        'classes.id',
        'classes.title',
        'classes.image',
        'tutors.name as tutor',
        eb.fn.count<number | string>('lesson_watches.lesson_id').as('watched'),
        eb
          .selectFrom('lessons as all_lessons')
          .whereRef('all_lessons.class_id', '=', 'classes.id')
          .select((inner) => inner.fn.countAll<number | string>().as('n'))
          .as('total'),
        eb.fn.max('lesson_watches.watched_at').as('last_watched'),
      ])
      // The class watched most recently first: the one the user is likely to continue.
      .orderBy('last_watched', 'desc')
      .orderBy('classes.id')
      .execute();
    const origin = originFor(request, publicUrl);
    return rows.map((row) => ({
      id: row.id,
      title: row.title,
      tutor: row.tutor,
      image: imageUrl(origin, row.image),
      progress: Math.floor((Number(row.watched) * 100) / Math.max(1, Number(row.total))),
    }));
  });
}
