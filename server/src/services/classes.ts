/*
 * Answers the class catalogue and the page of a single class from queries kept per database. Each
 * function runs its query and reshapes the rows into the reply, turning stored image paths into
 * URLs under the caller's `origin`. Several numbers leave as digit strings, so changing a field's
 * type here changes what clients receive.
 */
import type { Kysely } from 'kysely';
import { perDatabase, preparedQuery } from '../db/preparedQuery.js';
import type { Database } from '../db/schema.js';
import { imageUrl } from './imageUrl.js';
import { youtubeWatchUrl } from './mediaLinks.js';

export interface CatalogueClass {
  id: number;
  title: string;
  description: string;
  price: string;
  discount_price: string;
  image: string;
}

/**
 * `detail(id)` supplies the id for the comparison that is built with 0; it is the query's one
 * bound value, as the lesson subqueries refer to the class by column. Those subqueries keep the
 * result at one row per class, where a join on lessons would repeat class and tutor for each
 * lesson.
 */
const queries = perDatabase((db) => ({
  catalogue: preparedQuery(
    db,
    db
      .selectFrom('classes')
      .select(['id', 'title', 'description', 'price', 'discount_price', 'image'])
      .orderBy('id'),
  ),
  // The lesson totals come along in the same query.
  detail: preparedQuery(
    db,
    db
      .selectFrom('classes')
      .innerJoin('tutors', 'tutors.id', 'classes.tutor_id')
      .select((eb) => [
        'classes.id',
        'classes.title',
        'classes.description',
        'classes.price',
        'classes.discount_price',
        'classes.image',
        'classes.intro_video_id',
        'tutors.id as tutor_id',
        'tutors.name as tutor_name',
        'tutors.title as tutor_title',
        'tutors.verified as tutor_verified',
        'tutors.image as tutor_image',
        eb
          .selectFrom('lessons')
          .whereRef('lessons.class_id', '=', 'classes.id')
          .select((inner) => inner.fn.countAll<number | string>().as('count'))
          .as('lesson_count'),
        eb
          .selectFrom('lessons')
          .whereRef('lessons.class_id', '=', 'classes.id')
          .select((inner) => inner.fn.sum<number | string | null>('duration_seconds').as('seconds'))
          .as('lesson_seconds'),
      ])
      .where('classes.id', '=', 0),
  ),
}));

/** Every class, oldest first; prices travel as digit strings here (the plans send numbers). */
export async function catalogueClasses(db: Kysely<Database>, origin: string): Promise<CatalogueClass[]> {
  const rows = await queries(db).catalogue();
  return rows.map((row) => ({
    id: row.id,
    title: row.title,
    description: row.description,
    price: String(row.price),
    discount_price: String(row.discount_price),
    image: imageUrl(origin, row.image),
  }));
}

export interface ClassDetails extends CatalogueClass {
  video: string;
  lessons: string;
  /**
   * Total length in seconds, as digits.
   */
  duration: string | null;
}

export interface TutorDetails {
  /**
   * Text, unlike the class's own id, which stays a number.
   */
  id: string;
  name: string;
  title: string;
  verified: boolean;
  image: string;
}

export interface ClassDetailReply {
  class_details: ClassDetails;
  tutor_details: TutorDetails;
}

/** The class with its tutor and lesson totals; undefined when there is no such class. */
export async function classDetail(
  db: Kysely<Database>,
  id: number,
  origin: string,
): Promise<ClassDetailReply | undefined> {
  // Ids are matched exactly, so there is one row or none; destructuring an empty result leaves
  // `row` undefined.
  const [row] = await queries(db).detail(id);
  if (!row) return undefined;
  // Used twice: sent as text, and consulted before the sum, which SQL makes null over no rows and
  // `Number` would turn into 0. Lessons of 300 and 150 seconds give "2" and "450".
  const lessonCount = Number(row.lesson_count ?? 0);
  return {
    class_details: {
      id: row.id,
      title: row.title,
      description: row.description,
      // Text here, as in the catalogue; the plans send numbers.
      price: String(row.price),
      discount_price: String(row.discount_price),
      image: imageUrl(origin, row.image),
      video: youtubeWatchUrl(row.intro_video_id),
      lessons: String(lessonCount),
      // A class without lessons has no length; the app shows null as zero.
      duration: lessonCount > 0 ? String(Number(row.lesson_seconds)) : null,
    },
    tutor_details: {
      id: String(row.tutor_id),
      name: row.tutor_name,
      title: row.tutor_title,
      verified: Number(row.tutor_verified) === 1,
      image: imageUrl(origin, row.tutor_image),
    },
  };
}
