import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { toIsoMicros } from '../isoTime.js';

export async function isOperator(db: Kysely<Database>, userId: number): Promise<boolean> {
  const row = await db
    .selectFrom('operators')
    .select('user_id')
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row !== undefined;
}

export type RoleChange = 'done' | 'unchanged' | 'noMember';

async function memberId(db: Kysely<Database>, email: string): Promise<number | undefined> {
  const row = await db
    .selectFrom('users')
    .select('id')
    .where('email', '=', email.trim().toLowerCase())
    .executeTakeFirst();
  return row?.id;
}

export async function grantOperator(
  db: Kysely<Database>,
  email: string,
  now = new Date(),
): Promise<RoleChange> {
  const id = await memberId(db, email);
  if (id === undefined) return 'noMember';
  const result = await db
    .insertInto('operators')
    .values({ user_id: id, granted_at: toIsoMicros(now) })
    .onConflict((conflict) => conflict.column('user_id').doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0) > 0 ? 'done' : 'unchanged';
}

/** Takes the role and ends the member's console sessions with it. */
export async function revokeOperator(db: Kysely<Database>, email: string): Promise<RoleChange> {
  const id = await memberId(db, email);
  if (id === undefined) return 'noMember';
  return db.transaction().execute(async (trx) => {
    const result = await trx.deleteFrom('operators').where('user_id', '=', id).executeTakeFirst();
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
