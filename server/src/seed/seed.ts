/*
 * Turns the content lists into database rows inside one transaction, so a failure part-way leaves
 * nothing behind. Users and tutors go in before the rows that point at them, and their inserts
 * return maps from content key to generated id, which `idOf` looks up for classes, events and
 * forum posts. Dates are worked out from a single `now`, which keeps their distances the same on
 * every run. The random passwords are not kept: only their hashes reach the database.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Kysely, Transaction } from 'kysely';
import { toIsoMicros } from '../isoTime.js';
import { hashPassword } from '../services/passwordHash.js';
import type { Database } from '../db/schema.js';
import { classSeeds } from './content/classes.js';
import { eventSeeds } from './content/events.js';
import { threadSeeds } from './content/forum.js';
import { planSeeds } from './content/plans.js';
import { tutorSeeds } from './content/tutors.js';
import { userSeeds } from './content/users.js';

/**
 * In milliseconds, the unit of `Date.getTime()`.
 */
const hour = 3_600_000;
const day = 24 * hour;

/** Shaped like a YouTube id (the last of 11 characters carries 4 bits), and stable per key. */
function videoIdFor(key: string): string {
  const digest = createHash('sha256').update(key).digest();
  // An id of 64 bits fills ten characters of 6 bits and leaves 4 for the eleventh, whose two low
  // bits are then zero. These are the 16 base64url characters with such values: 0, 4, 8 and so on.
  const lastChars = 'AEIMQUYcgkosw048';
  // The last digest byte picks the final character: 35 % 16 is 3, which gives `M`. As 256 is a
  // multiple of 16, each character is equally likely.
  return digest.toString('base64url').slice(0, 10) + lastChars[digest[31]! % lastChars.length];
}

type Ids = Map<string, number>;

function idOf(ids: Ids, key: string): number {
  const id = ids.get(key);
  // Thrown inside the seeding transaction, so one misspelt key in the content rolls back
  // everything inserted before it.
  if (id === undefined) throw new Error(`Seed content refers to unknown "${key}"`);
  return id;
}

/** Fills an empty database with the school's content; returns false and writes nothing otherwise. */
export async function seed(db: Kysely<Database>, now: Date = new Date()): Promise<boolean> {
  // Seeded already is the usual case at start-up: one read instead of the password hashing.
  if (!(await isEmpty(db))) return false;
  // Hashing is slow, so it happens before the transaction holds the write lock.
  const passwordHashes = await Promise.all(
    userSeeds.map(() => hashPassword(randomBytes(24).toString('base64url'))),
  );
  return db.transaction().execute(async (trx) => {
    // Asked again because hashing took time, in which another process may have seeded and
    // committed.
    if (!(await isEmpty(trx))) return false;
    // Offsets are in milliseconds from `now`; negative ones lie in the past.
    const at = (offset: number): string => toIsoMicros(new Date(now.getTime() + offset));
    const users = await insertUsers(trx, passwordHashes, at(-120 * day));
    const tutors = await insertTutors(trx, at);
    await insertClasses(trx, tutors, at);
    await insertPlans(trx);
    await insertEvents(trx, tutors, now);
    await insertForum(trx, users, now);
    return true;
  });
}

async function isEmpty(trx: Kysely<Database>): Promise<boolean> {
  // One row in any of these counts as filled, so a partly filled database is left untouched.
  // Lessons, tags and comments are not asked for, as their rows belong to a class or thread listed
  // here.
  const tables = ['users', 'tutors', 'classes', 'subscription_plans', 'events', 'forum_threads'] as const;
  for (const table of tables) {
    if (await trx.selectFrom(table).select('id').limit(1).executeTakeFirst()) return false;
  }
  return true;
}

async function insertUsers(trx: Transaction<Database>, hashes: string[], joinedAt: string): Promise<Ids> {
  const ids: Ids = new Map();
  // Hashes are matched by position, so `hashes` needs one entry per user seed.
  for (const [index, user] of userSeeds.entries()) {
    const row = await trx
      .insertInto('users')
      .values({
        name: user.name,
        email: user.email,
        phone: user.phone,
        password_hash: hashes[index]!,
        google_subject: null,
        image: null,
        email_verified_at: joinedAt,
        created_at: joinedAt,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    ids.set(user.key, row.id);
  }
  return ids;
}

async function insertTutors(trx: Transaction<Database>, at: (offset: number) => string): Promise<Ids> {
  const ids: Ids = new Map();
  // Tutors join 21 days apart, starting 400 days back: the first at -400, the second at -379, the
  // sixth at -295. A list of more than 20 would run into the future.
  for (const [index, tutor] of tutorSeeds.entries()) {
    const row = await trx
      .insertInto('tutors')
      .values({
        name: tutor.name,
        title: tutor.title,
        bio: tutor.bio,
        image: `tutors/${tutor.key}.png`,
        verified: 1,
        created_at: at((index * 21 - 400) * day),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    ids.set(tutor.key, row.id);
  }
  return ids;
}

async function insertClasses(trx: Transaction<Database>, tutors: Ids, at: (offset: number) => string) {
  // Classes go in one at a time: the lessons need the new id, and ids then rise in list order
  // along with the dates, 9 days apart from -300.
  for (const [index, course] of classSeeds.entries()) {
    const row = await trx
      .insertInto('classes')
      .values({
        tutor_id: idOf(tutors, course.tutorKey),
        title: course.title,
        description: course.description,
        price: course.price,
        discount_price: course.discountPrice,
        image: `classes/${course.key}.png`,
        intro_video_id: videoIdFor(`${course.key}/intro`),
        created_at: at((index * 9 - 300) * day),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Positions count from 1, and the first lesson is the free one. Video ids derive from class
    // key and position, so reordering lessons changes their videos. A lesson of 7 minutes 30
    // seconds is stored as 450. Each class needs at least one lesson, since an insert without rows
    // is not valid SQL.
    await trx
      .insertInto('lessons')
      .values(
        course.lessons.map((lesson, position) => ({
          class_id: row.id,
          position: position + 1,
          title: lesson.title,
          video_id: videoIdFor(`${course.key}/${position + 1}`),
          duration_seconds: lesson.minutes * 60 + lesson.seconds,
          is_free: position === 0 ? 1 : 0,
        })),
      )
      .execute();
  }
}

async function insertPlans(trx: Transaction<Database>) {
  await trx
    .insertInto('subscription_plans')
    .values(
      planSeeds.map((plan) => ({
        title: plan.title,
        months: plan.months,
        price: plan.price,
        discount_price: plan.discountPrice,
      })),
    )
    .execute();
}

async function insertEvents(trx: Transaction<Database>, tutors: Ids, now: Date) {
  // Counting from UTC midnight puts starts on whole hours whatever the time of seeding.
  const midnight = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  await trx
    .insertInto('events')
    .values(
      eventSeeds.map((event) => {
        // Day 3, hour 9 starts 81 hours after midnight, and with 2 hours' length ends at 83. To
        // lie ahead at any time of seeding, an event needs a day of at least 1.
        const start = midnight + event.day * day + event.hour * hour;
        return {
          tutor_id: idOf(tutors, event.tutorKey),
          title: event.title,
          description: event.description,
          image: `events/${event.picture}.png`,
          location: event.location,
          is_online: event.online ? 1 : 0,
          start_date: toIsoMicros(new Date(start)),
          end_date: toIsoMicros(new Date(start + event.hours * hour)),
          created_at: toIsoMicros(now),
        };
      }),
    )
    .execute();
}

async function insertForum(trx: Transaction<Database>, users: Ids, now: Date) {
  // The hour shift below runs 0, 5, 1, 6, 2, 7, 3, 8, 4 and then repeats, so neighbouring threads
  // differ by hours and none moves back more than eight.
  for (const [index, thread] of threadSeeds.entries()) {
    // A spread of daytime hours, so the threads do not all share the seeding minute.
    const postedAt = now.getTime() - thread.daysAgo * day - ((index * 5) % 9) * hour;
    const row = await trx
      .insertInto('forum_threads')
      .values({
        user_id: idOf(users, thread.author),
        title: thread.title,
        description: thread.description,
        status: 'approved',
        created_at: toIsoMicros(new Date(postedAt)),
        moderated_at: toIsoMicros(new Date(postedAt + hour)),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Skipped when empty, because an insert needs at least one row.
    if (thread.tags.length > 0) {
      await trx
        .insertInto('forum_thread_tags')
        .values(thread.tags.map((tag, position) => ({ thread_id: row.id, position, tag })))
        .execute();
    }
    // Replies follow the thread at 3 h, 6 h 17 min, 9 h 34 min and so on, so their order in time
    // is their order in the list. An eighth comes 25 h 59 min after the thread, which must be
    // older than that for the reply to lie in the past.
    if (thread.comments.length > 0) {
      await trx
        .insertInto('forum_comments')
        .values(
          thread.comments.map((comment, position) => ({
            thread_id: row.id,
            user_id: idOf(users, comment.author),
            message: comment.message,
            created_at: toIsoMicros(new Date(postedAt + (position + 1) * 3 * hour + position * 17 * 60_000)),
          })),
        )
        .execute();
    }
  }
}
