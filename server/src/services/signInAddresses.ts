/*
 * Records which client addresses a user has signed in from, and answers whether one is already
 * known. Both functions go through the same hash, so a stored row is found again only for the same
 * user and address.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { toIsoMicros } from '../isoTime.js';
import { keyHash } from './rateLimit.js';

/**
 * The user id is part of the hashed text, so one address shared by two users gives two unrelated
 * hashes.
 */
const addressHash = (userId: number, address: string) => keyHash(`${userId} ${address}`);

/** Whether the user has signed in from this client address before. */
export async function isKnownAddress(
  db: Kysely<Database>,
  userId: number,
  address: string,
): Promise<boolean> {
  const row = await db
    .selectFrom('sign_in_addresses')
    .select('user_id')
    .where('user_id', '=', userId)
    .where('address_hash', '=', addressHash(userId, address))
    .executeTakeFirst();
  return row !== undefined;
}

export async function rememberAddress(
  db: Kysely<Database>,
  userId: number,
  address: string,
  now = new Date(),
): Promise<void> {
  const signedInAt = toIsoMicros(now);
  // A repeated sign-in only moves the time forward on the existing row; the conflict clause needs
  // a unique key over these two columns.
  await db
    .insertInto('sign_in_addresses')
    .values({ user_id: userId, address_hash: addressHash(userId, address), signed_in_at: signedInAt })
    .onConflict((conflict) =>
      conflict.columns(['user_id', 'address_hash']).doUpdateSet({ signed_in_at: signedInAt }),
    )
    .execute();
}
