/*
 * Answers who holds the operator role and grants, revokes or lists it. Granting and revoking find
 * the member by e-mail and report the outcome as a RoleChange instead of throwing, so a caller can
 * word each case.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { toIsoMicros } from '../isoTime.js';

/**
 * A row in `operators` is the role itself; there is no flag to check. It also accepts a
 * transaction, as the sign-in does.
 */
export async function isOperator(db: Kysely<Database>, userId: number): Promise<boolean> {
  const row = await db
    .selectFrom('operators')
    .select('user_id')
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * "unchanged" means the member already had the role when granting, or had none when revoking. Only
 * granting can give "unconfirmed".
 */
export type RoleChange = 'done' | 'unchanged' | 'noMember' | 'unconfirmed';

/**
 * The typed address is trimmed and lower-cased, so the match relies on stored addresses being
 * lower-case.
 */
async function memberOf(db: Kysely<Database>, email: string) {
  return db
    .selectFrom('users')
    .select(['id', 'email_verified_at'])
    .where('email', '=', email.trim().toLowerCase())
    .executeTakeFirst();
}

/** Only to a confirmed e-mail: an unconfirmed account may be a stranger's claim on the address. */
export async function grantOperator(
  db: Kysely<Database>,
  email: string,
  now = new Date(),
): Promise<RoleChange> {
  const member = await memberOf(db, email);
  if (!member) return 'noMember';
  if (member.email_verified_at === null) return 'unconfirmed';
  const id = member.id;
  // A repeated grant hits the conflict, inserts nothing and keeps the first granted_at.
  const result = await db
    .insertInto('operators')
    .values({ user_id: id, granted_at: toIsoMicros(now) })
    .onConflict((conflict) => conflict.column('user_id').doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0) > 0 ? 'done' : 'unchanged';
}

/** Takes the role and ends the member's console sessions with it. */
export async function revokeOperator(db: Kysely<Database>, email: string): Promise<RoleChange> {
  const id = (await memberOf(db, email))?.id;
  if (id === undefined) return 'noMember';
  // One transaction, so the role cannot go while the sessions stay.
  return db.transaction().execute(async (trx) => {
    const result = await trx.deleteFrom('operators').where('user_id', '=', id).executeTakeFirst();
    // Runs even when no role row was found, which clears leftover sessions too.
    await trx.deleteFrom('console_sessions').where('user_id', '=', id).execute();
    return Number(result.numDeletedRows) > 0 ? 'done' : 'unchanged';
  });
}

export async function listOperators(
  db: Kysely<Database>,
): Promise<{ email: string; name: string; granted_at: string }[]> {
  return db
    .selectFrom('operators')
    .innerJoin('users', 'users.id', 'operators.user_id')
    .select(['users.email', 'users.name', 'operators.granted_at'])
    .orderBy('operators.granted_at')
    .orderBy('users.email')
    .execute();
}
