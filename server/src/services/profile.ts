/*
 * Reads what the app shows of one user: account details, watched classes with their progress, and
 * the inbox. Each function runs a single read-only query by user id and reshapes the rows. Stored
 * images go through imageUrl with the caller's origin, and returned times through inTimeZone.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { inTimeZone } from '../isoTime.js';
import { imageUrl } from './imageUrl.js';

export interface UserDetails {
  name: string;
  email: string;
  phone: string | null;
  /** Null until the address is confirmed. */
  email_verified_at: string | null;
  image: string | null;
}

/**
 * Gives undefined when no user has this id.
 */
export async function userDetails(
  db: Kysely<Database>,
  userId: number,
  origin: string,
  timeZone: string,
): Promise<UserDetails | undefined> {
  const user = await db
    .selectFrom('users')
    .select(['name', 'email', 'phone', 'email_verified_at', 'image'])
    .where('id', '=', userId)
    .executeTakeFirst();
  if (!user) return undefined;
  // The spread comes first so that the converted time and image replace the stored values; nulls
  // pass through unchanged.
  return {
    ...user,
    email_verified_at: user.email_verified_at === null ? null : inTimeZone(user.email_verified_at, timeZone),
    image: user.image === null ? null : imageUrl(origin, user.image),
  };
}

export interface MyClass {
  id: number;
  title: string;
  tutor: string;
  image: string;
  /** Whole percent of the class's lessons watched, rounded down. */
  progress: number;
}

/** The classes the user has watched lessons of, the one watched most recently first. */
export async function watchedClasses(
  db: Kysely<Database>,
  userId: number,
  origin: string,
): Promise<MyClass[]> {
  // The inner joins start from the user's watches, so a class without any does not appear. The
  // total needs its own subquery, since the joined rows cover watched lessons only. watched counts
  // rows, so it equals the number of lessons only while a user has one row per lesson.
  const rows = await db
    .selectFrom('lesson_watches')
    .innerJoin('lessons', 'lessons.id', 'lesson_watches.lesson_id')
    .innerJoin('classes', 'classes.id', 'lessons.class_id')
    .innerJoin('tutors', 'tutors.id', 'classes.tutor_id')
    .where('lesson_watches.user_id', '=', userId)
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
  // Counts may arrive as text, hence Number. Two of 3 lessons give floor(200 / 3) = 66, so 100
  // means the class is complete. Multiplying first matters: 29 of 100 gives 29, while 0.29 * 100
  // falls just short and would round down to 28.
  return rows.map((row) => ({
    id: row.id,
    title: row.title,
    tutor: row.tutor,
    image: imageUrl(origin, row.image),
    progress: Math.floor((Number(row.watched) * 100) / Math.max(1, Number(row.total))),
  }));
}

export interface InboxItem {
  type: number;
  title: string;
  description: string;
  created_at: string;
  icon: string;
}

// The app drops the whole inbox over one item without an icon.
const fallbackIcon = 'default/user.png';
const inboxSize = 200;

/** The user's latest notifications, newest first. */
export async function inboxItems(
  db: Kysely<Database>,
  userId: number,
  origin: string,
  timeZone: string,
): Promise<InboxItem[]> {
  // The id settles the order of entries with the same time, so the cut at inboxSize is stable.
  const rows = await db
    .selectFrom('notifications')
    .select(['type', 'title', 'description', 'created_at', 'icon'])
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(inboxSize)
    .execute();
  // The fallback takes the same route through imageUrl as a stored icon, so icon is filled even
  // where the row has null.
  return rows.map((row) => ({
    ...row,
    created_at: inTimeZone(row.created_at, timeZone),
    icon: imageUrl(origin, row.icon ?? fallbackIcon),
  }));
}
