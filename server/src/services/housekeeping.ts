import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { toIsoMicros } from '../isoTime.js';

/** Drops expired sign-in tokens and console sessions, and attempts older than every limit's window. */
export async function pruneExpired(
  db: Kysely<Database>,
  keepAttemptsMs: number,
  now = new Date(),
): Promise<void> {
  const nowText = toIsoMicros(now);
  await db
    .deleteFrom('access_tokens')
    .where((eb) => eb.or([eb('expires_at', '<=', nowText), eb('expires_at', 'is', null)]))
    .execute();
  await db.deleteFrom('console_sessions').where('expires_at', '<=', nowText).execute();
  await db
    .deleteFrom('rate_events')
    .where('at', '<=', toIsoMicros(new Date(now.getTime() - keepAttemptsMs)))
    .execute();
}
