/*
 * Creates, looks up and deletes bearer tokens in access_tokens, with hashToken as the shared key.
 * The caller receives the random text once, and every later call hashes what it is given and
 * matches on that.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { toIsoMicros } from '../isoTime.js';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Unsalted, so that equal tokens give equal hashes and the where clauses can find the row.
 */
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** A new bearer token for the user; only its hash is stored. */
export async function issueToken(
  db: Kysely<Database>,
  userId: number,
  ttlDays: number,
  now = new Date(),
): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await db
    .insertInto('access_tokens')
    .values({
      user_id: userId,
      token_hash: hashToken(token),
      created_at: toIsoMicros(now),
      last_used_at: null,
      expires_at: toIsoMicros(new Date(now.getTime() + ttlDays * DAY_MS)),
    })
    .execute();
  return token;
}

/** The user id behind a live token, or undefined for an unknown or expired one. */
export async function userIdForToken(
  db: Kysely<Database>,
  token: string,
  now = new Date(),
): Promise<number | undefined> {
  const row = await db
    .selectFrom('access_tokens')
    .select(['id', 'user_id', 'expires_at'])
    .where('token_hash', '=', hashToken(token))
    .executeTakeFirst();
  // Compares text, so it relies on toIsoMicros strings sorting by time. A token is already dead at
  // its exact expiry instant.
  if (!row || row.expires_at === null || row.expires_at <= toIsoMicros(now)) return undefined;
  return row.user_id;
}

/**
 * An unknown token matches no row and is not an error.
 */
export async function revokeToken(db: Kysely<Database>, token: string): Promise<void> {
  await db.deleteFrom('access_tokens').where('token_hash', '=', hashToken(token)).execute();
}
