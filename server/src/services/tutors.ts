/*
 * Reads tutors for the app: a short list, and one profile with its classes. Stored image values
 * become URLs on the caller's `origin`, and the profile's creation time is converted to the
 * caller's time zone. The list runs through a prepared query, while a profile takes two queries,
 * the tutor first and then the classes.
 */
import type { Kysely } from 'kysely';
import { perDatabase, preparedQuery } from '../db/preparedQuery.js';
import type { Database } from '../db/schema.js';
import { inTimeZone } from '../isoTime.js';
import { imageUrl } from './imageUrl.js';
import { youtubeWatchUrl } from './mediaLinks.js';

export interface TutorListItem {
  id: number;
  name: string;
  title: string;
  image: string;
}

export interface TutorClass {
  id: number;
  class_title: string;
  class_image: string;
  class_video: string;
  /** A count, sent as text. */
  lessons: string;
}

export interface TutorProfile extends TutorListItem {
  created_at: string;
  classes: TutorClass[];
}

const listQuery = perDatabase((db) =>
  preparedQuery(db, db.selectFrom('tutors').select(['id', 'name', 'title', 'image']).orderBy('id')),
);

export async function tutorList(db: Kysely<Database>, origin: string): Promise<TutorListItem[]> {
  const rows = await listQuery(db)();
  // `image` comes after the spread so that the URL replaces the stored value.
  return rows.map((row) => ({ ...row, image: imageUrl(origin, row.image) }));
}

/** The tutor with their classes; undefined when there is no such tutor. */
export async function tutorProfile(
  db: Kysely<Database>,
  id: number,
  origin: string,
  timeZone: string,
): Promise<TutorProfile | undefined> {
  const tutor = await db
    .selectFrom('tutors')
    .select(['id', 'name', 'title', 'image', 'created_at'])
    .where('id', '=', id)
    .executeTakeFirst();
  // Returns before the second query, so an unknown id costs one read, and a tutor without classes
  // is told apart by an empty `classes` array.
  if (!tutor) return undefined;
  // Lessons are counted by a subquery for each class, so a class that has none is still listed.
  const classes = await db
    .selectFrom('classes')
    .select((eb) => [
      'classes.id',
      'classes.title',
      'classes.image',
      'classes.intro_video_id',
      eb
        .selectFrom('lessons')
        .whereRef('lessons.class_id', '=', 'classes.id')
        .select((inner) => inner.fn.countAll<number | string>().as('n'))
        .as('lesson_count'),
    ])
    .where('classes.tutor_id', '=', id)
    .orderBy('classes.id')
    .execute();
  // The class fields are renamed here to the names the app receives. The count passes through
  // Number and then String, so 3 and '3' both go out as '3', and a missing count as '0'.
  return {
    id: tutor.id,
    name: tutor.name,
    title: tutor.title,
    image: imageUrl(origin, tutor.image),
    created_at: inTimeZone(tutor.created_at, timeZone),
    classes: classes.map((course) => ({
      id: course.id,
      class_title: course.title,
      class_image: imageUrl(origin, course.image),
      class_video: youtubeWatchUrl(course.intro_video_id),
      lessons: String(Number(course.lesson_count ?? 0)),
    })),
  };
}
