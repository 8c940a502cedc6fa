import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { toIsoMicros } from '../isoTime.js';
import type { GoogleAccount } from './google.js';
import { writeNotification } from './notifications.js';

/** A unique index refused the row, on either database. */
export function isUniqueViolation(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === '23505';
}

export const welcomeNotificationType = 1;

export async function welcomeUser(db: Kysely<Database>, userId: number, now: Date): Promise<void> {
  await writeNotification(
    db,
    {
      userId,
      type: welcomeNotificationType,
      title: 'Selamat datang di Velanto!',
      description:
        'Akun Anda sudah siap. Mulailah dari kelas dasar-dasar ekspor dan ajukan pertanyaan Anda di forum.',
      icon: 'default/user.png',
    },
    now,
  );
}

export class GoogleAccountRefused extends Error {}

const nameOf = (google: GoogleAccount) =>
  [...(google.name ?? google.email.split('@')[0]!)].slice(0, 100).join('');

/**
 * The account of a Google identity: the one already linked to it, else the one with its address (linked
 * now), else a new one. An address Google has not verified links and creates nothing, or a stranger could
 * take over an account by naming its address. An account whose address was never confirmed may have been
 * registered by anyone who typed it, so Google's owner of the address gets it, and the password and the
 * sessions of whoever registered it stop working.
 */
export async function userForGoogle(db: Kysely<Database>, google: GoogleAccount, now: Date): Promise<number> {
  const linked = await db
    .selectFrom('users')
    .select('id')
    .where('google_subject', '=', google.subject)
    .executeTakeFirst();
  if (linked) return linked.id;
  if (!google.emailVerified) throw new GoogleAccountRefused('address not verified by Google');

  const nowText = toIsoMicros(now);
  try {
    return await db.transaction().execute(async (trx) => {
      const byEmail = await trx
        .selectFrom('users')
        .select(['id', 'google_subject', 'email_verified_at'])
        .where('email', '=', google.email)
        .executeTakeFirst();
      if (byEmail) {
        if (byEmail.google_subject !== null)
          throw new GoogleAccountRefused('address linked to another Google');
        if (byEmail.email_verified_at === null) await dropUnconfirmedSignIns(trx, byEmail.id, google);
        await trx
          .updateTable('users')
          .set((eb) => ({
            google_subject: google.subject,
            email_verified_at: eb.fn.coalesce('email_verified_at', eb.val(nowText)),
          }))
          .where('id', '=', byEmail.id)
          .execute();
        return byEmail.id;
      }
      const created = await trx
        .insertInto('users')
        .values({
          name: nameOf(google),
          email: google.email,
          phone: null,
          password_hash: null,
          google_subject: google.subject,
          image: null,
          email_verified_at: nowText,
          created_at: nowText,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await welcomeUser(trx, created.id, now);
      return created.id;
    });
  } catch (error) {
    // A parallel sign-in of the same identity got there first.
    if (!isUniqueViolation(error)) throw error;
    const row = await db
      .selectFrom('users')
      .select('id')
      .where('google_subject', '=', google.subject)
      .executeTakeFirst();
    if (!row) throw error;
    return row.id;
  }
}

/**
 * The password, tokens, open codes and known addresses of an account nobody has proven to own go; so do
 * the name and phone its registrant typed, in favour of what Google says of its owner.
 */
async function dropUnconfirmedSignIns(
  trx: Kysely<Database>,
  userId: number,
  google: GoogleAccount,
): Promise<void> {
  // Conditional, and first: it waits for a password sign-in that holds the row, whose token then goes too.
  const updated = await trx
    .updateTable('users')
    .set({ password_hash: null, phone: null, ...(google.name ? { name: nameOf(google) } : {}) })
    .where('id', '=', userId)
    .where('email_verified_at', 'is', null)
    .executeTakeFirst();
  if (Number(updated.numUpdatedRows) === 0) return;
  await trx.deleteFrom('access_tokens').where('user_id', '=', userId).execute();
  await trx.deleteFrom('email_codes').where('user_id', '=', userId).execute();
  await trx.deleteFrom('sign_in_addresses').where('user_id', '=', userId).execute();
  await trx.deleteFrom('console_sessions').where('user_id', '=', userId).execute();
}

/**
 * Holds the account's row until the transaction ends, if its password is still the one checked; false
 * when it has changed (or gone) since.
 */
export async function holdPassword(
  trx: Kysely<Database>,
  userId: number,
  checkedHash: string,
): Promise<boolean> {
  const held = await trx
    .updateTable('users')
    .set({ password_hash: checkedHash })
    .where('id', '=', userId)
    .where('password_hash', '=', checkedHash)
    .executeTakeFirst();
  return Number(held.numUpdatedRows) > 0;
}

export async function isEmailRegistered(db: Kysely<Database>, email: string): Promise<boolean> {
  const row = await db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirst();
  return row !== undefined;
}

/** The account a password sign-in names, if any; its hash is null when it signs in only with Google. */
export async function passwordAccount(
  db: Kysely<Database>,
  email: string,
): Promise<{ id: number; password_hash: string | null } | undefined> {
  return db.selectFrom('users').select(['id', 'password_hash']).where('email', '=', email).executeTakeFirst();
}

export interface NewAccount {
  name: string;
  phone: string;
  email: string;
  passwordHash: string;
}

/** Inserts the account and welcomes it; `then` runs in the same transaction (its first code, its token). */
export async function createAccount<T>(
  db: Kysely<Database>,
  account: NewAccount,
  now: Date,
  then: (trx: Kysely<Database>, userId: number) => Promise<T>,
): Promise<{ userId: number } & T> {
  return db.transaction().execute(async (trx) => {
    const user = await trx
      .insertInto('users')
      .values({
        name: account.name,
        email: account.email,
        phone: account.phone,
        password_hash: account.passwordHash,
        google_subject: null,
        image: null,
        email_verified_at: null,
        created_at: toIsoMicros(now),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await welcomeUser(trx, user.id, now);
    return { userId: user.id, ...(await then(trx, user.id)) };
  });
}

/**
 * Deletes the account and everything personal with it (tokens, codes, watches, notifications and forum
 * posts go by cascade). Payments stay as financial records, detached and without the phone number.
 */
export async function deleteAccount(db: Kysely<Database>, userId: number): Promise<void> {
  const steps = async (trx: Kysely<Database>) => {
    await trx.updateTable('enrollments').set({ phone: '' }).where('user_id', '=', userId).execute();
    await trx.deleteFrom('users').where('id', '=', userId).execute();
  };
  // Inside a caller's transaction (the console audits the deletion with it), in that one.
  await (db.isTransaction ? steps(db) : db.transaction().execute(steps));
}
