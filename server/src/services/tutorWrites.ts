/*
 * Lists, creates and updates tutors for the console. Reads turn database rows into `ConsoleTutor`,
 * with a real boolean and a numeric class count, while writes store the flag as 1 or 0. The
 * picture travels apart from the other fields, since an update may leave it alone.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { toIsoMicros } from '../isoTime.js';
import { holdsText } from './contentSearch.js';

export interface TutorFields {
  name: string;
  title: string;
  verified: boolean;
}

export interface ConsoleTutor extends TutorFields {
  id: number;
  /** Path below /public/images. */
  image: string;
  classes: number;
}

/** Tutors whose name or title holds `search` (any case), by id; every tutor without a search. */
export async function consoleTutors(db: Kysely<Database>, search = ''): Promise<ConsoleTutor[]> {
  // The count is a subquery per tutor, not a join, so a tutor without classes still appears, with
  // 0.
  let query = db
    .selectFrom('tutors')
    .select((eb) => [
      'tutors.id',
      'tutors.name',
      'tutors.title',
      'tutors.image',
      'tutors.verified',
      eb
        .selectFrom('classes')
        .whereRef('classes.tutor_id', '=', 'tutors.id')
        .select((inner) => inner.fn.countAll<number | string>().as('n'))
        .as('classes'),
    ])
    .orderBy('tutors.id');
  // A search of only spaces counts as no search; any other is passed on untrimmed.
  if (search.trim()) {
    query = query.where((eb) => eb.or([holdsText('tutors.name', search), holdsText('tutors.title', search)]));
  }
  const rows = await query.execute();
  // A driver may return the count as a number or as text, so it is converted here.
  return rows.map((row) => ({
    id: row.id,
    name: row.name,
    title: row.title,
    image: row.image,
    verified: Number(row.verified) === 1,
    classes: Number(row.classes ?? 0),
  }));
}

export async function consoleTutor(db: Kysely<Database>, id: number): Promise<ConsoleTutor | undefined> {
  // Runs the whole unfiltered list and picks one row, so both views share the same shape; an
  // unknown id gives undefined.
  return (await consoleTutors(db)).find((tutor) => tutor.id === id);
}

export async function createTutor(
  db: Kysely<Database>,
  fields: TutorFields,
  image: string,
  now: Date = new Date(),
): Promise<number> {
  const row = await db
    .insertInto('tutors')
    .values({
      name: fields.name,
      title: fields.title,
      // The profile shows no biography; the column predates the forms.
      bio: '',
      image,
      verified: fields.verified ? 1 : 0,
      created_at: toIsoMicros(now),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** False when there is no such tutor. A picture left undefined keeps the one the tutor has. */
export async function updateTutor(
  db: Kysely<Database>,
  id: number,
  fields: TutorFields,
  image?: string,
): Promise<boolean> {
  // The image key is left out entirely when undefined; an empty string would be written.
  const result = await db
    .updateTable('tutors')
    .set({
      name: fields.name,
      title: fields.title,
      verified: fields.verified ? 1 : 0,
      ...(image === undefined ? {} : { image }),
    })
    .where('id', '=', id)
    .executeTakeFirst();
  // Matched rows are counted even if no value changes, so saving identical fields still returns
  // true.
  return Number(result.numUpdatedRows) > 0;
}
