/*
 * Lists, creates and updates classes for the console. Reads join each class with its tutor's name
 * and lesson count and turn database columns into camelCase fields. Writes look up the tutor first
 * and report a missing tutor or class as an outcome value, while database errors still throw.
 * Texts and prices are stored as given, so their validation is up to the caller.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { toIsoMicros } from '../isoTime.js';
import { holdsText } from './contentSearch.js';

export interface ClassFields {
  tutorId: number;
  title: string;
  description: string;
  /** Whole rupiah. */
  price: number;
  discountPrice: number;
  introVideoId: string;
}

export interface ConsoleClass extends ClassFields {
  id: number;
  /** Path below /public/images. */
  image: string;
  tutorName: string;
  lessons: number;
}

/**
 * What an update can report; `createClass` has a narrower result, as it has no existing class to
 * miss.
 */
export type ClassWriteOutcome = 'done' | 'unknownClass' | 'unknownTutor';

/** Classes whose title or tutor's name holds `search`, by id. */
export async function consoleClasses(db: Kysely<Database>, search = ''): Promise<ConsoleClass[]> {
  // Lessons are counted in a subquery, which keeps one row per class and gives 0 for a class
  // without any; joining them would repeat the class for each lesson.
  let query = db
    .selectFrom('classes')
    .innerJoin('tutors', 'tutors.id', 'classes.tutor_id')
    .select((eb) => [
      'classes.id',
      'classes.tutor_id',
      'classes.title',
      'classes.description',
      'classes.price',
      'classes.discount_price',
      'classes.image',
      'classes.intro_video_id',
      'tutors.name as tutor_name',
      eb
        .selectFrom('lessons')
        .whereRef('lessons.class_id', '=', 'classes.id')
        .select((inner) => inner.fn.countAll<number | string>().as('n'))
        .as('lessons'),
    ])
    .orderBy('classes.id');
  // A blank search adds no condition and lists everything. Otherwise the text is passed on
  // untrimmed.
  if (search.trim()) {
    // Kysely builders are immutable, so the narrowed query has to be assigned back or the filter
    // is lost.
    query = query.where((eb) =>
      eb.or([holdsText('classes.title', search), holdsText('tutors.name', search)]),
    );
  }
  const rows = await query.execute();
  // Counts can arrive as text from PostgreSQL, so the numeric fields are converted to give the
  // same shape on both databases.
  return rows.map((row) => ({
    id: row.id,
    tutorId: row.tutor_id,
    title: row.title,
    description: row.description,
    price: Number(row.price),
    discountPrice: Number(row.discount_price),
    image: row.image,
    introVideoId: row.intro_video_id,
    tutorName: row.tutor_name,
    lessons: Number(row.lessons ?? 0),
  }));
}

export async function consoleClass(db: Kysely<Database>, id: number): Promise<ConsoleClass | undefined> {
  // Picks from the full listing, so one class has exactly the shape of a listed one, at the cost
  // of reading them all.
  return (await consoleClasses(db)).find((course) => course.id === id);
}

async function tutorExists(db: Kysely<Database>, id: number): Promise<boolean> {
  return (await db.selectFrom('tutors').select('id').where('id', '=', id).executeTakeFirst()) !== undefined;
}

export async function createClass(
  db: Kysely<Database>,
  fields: ClassFields,
  image: string,
  now: Date = new Date(),
): Promise<{ outcome: 'done'; id: number } | { outcome: 'unknownTutor' }> {
  if (!(await tutorExists(db, fields.tutorId))) return { outcome: 'unknownTutor' };
  const row = await db
    .insertInto('classes')
    .values({
      tutor_id: fields.tutorId,
      title: fields.title,
      description: fields.description,
      price: fields.price,
      discount_price: fields.discountPrice,
      image,
      intro_video_id: fields.introVideoId,
      created_at: toIsoMicros(now),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return { outcome: 'done', id: row.id };
}

/** A picture left undefined keeps the class's own. */
export async function updateClass(
  db: Kysely<Database>,
  id: number,
  fields: ClassFields,
  image?: string,
): Promise<ClassWriteOutcome> {
  // The tutor is checked before the class, so when both are unknown the answer is `unknownTutor`.
  if (!(await tutorExists(db, fields.tutorId))) return 'unknownTutor';
  const result = await db
    .updateTable('classes')
    .set({
      tutor_id: fields.tutorId,
      title: fields.title,
      description: fields.description,
      price: fields.price,
      discount_price: fields.discountPrice,
      intro_video_id: fields.introVideoId,
      ...(image === undefined ? {} : { image }),
    })
    .where('id', '=', id)
    .executeTakeFirst();
  // The count covers matched rows, changed or not, so saving identical values is still `done`;
  // zero means no class has this id.
  return Number(result.numUpdatedRows) > 0 ? 'done' : 'unknownClass';
}
