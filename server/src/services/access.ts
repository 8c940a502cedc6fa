import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { toIsoMicros } from '../isoTime.js';

/** The end of the latest paid period, or undefined if the user never paid. It may lie in the past. */
export async function accessEnd(db: Kysely<Database>, userId: number): Promise<string | undefined> {
  const row = await db
    .selectFrom('enrollments')
    .select((eb) => eb.fn.max('access_until').as('until'))
    .where('user_id', '=', userId)
    .where('status', '=', 'paid')
    .executeTakeFirst();
  return row?.until ?? undefined;
}

/** Whether the user may open every lesson now: a paid period that has not ended. */
export async function hasActiveSubscription(
  db: Kysely<Database>,
  userId: number | undefined,
  now = new Date(),
): Promise<boolean> {
  if (userId === undefined) return false;
  const until = await accessEnd(db, userId);
  // Both sides are fixed-width UTC texts, so text order is time order.
  return until !== undefined && until > toIsoMicros(now);
}
