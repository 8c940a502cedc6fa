import { randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import { issueToken } from '../auth/sessionTokens.js';
import type { Database } from '../db/schema.js';
import { toIsoMicros } from '../isoTime.js';
import { jsonOf, send, type RawReply } from './http.js';

/** The common JSON headers of the app. */
export const appJson = { 'content-type': 'application/json; charset=UTF-8' };

/** The app's bearer headers; a token of "" gives "Bearer " and nothing, as the lesson list sends. */
export function asBearer(token: string): Record<string, string> {
  return { ...appJson, authorization: `Bearer ${token}` };
}

export interface Member {
  id: number;
  name: string;
  token: string;
  headers: Record<string, string>;
}

let made = 0;

/** A signed-in member made straight in the database, with a live token. */
export async function createMember(
  db: Kysely<Database>,
  fields: { name?: string; phone?: string | null } = {},
): Promise<Member> {
  made += 1;
  const name = fields.name ?? `Anggota ${made}`;
  const now = toIsoMicros(new Date());
  const { id } = await db
    .insertInto('users')
    .values({
      name,
      email: `anggota${made}.${randomBytes(4).toString('hex')}@contoh.id`,
      phone: fields.phone === undefined ? '081298765432' : fields.phone,
      password_hash: null,
      google_subject: null,
      image: null,
      email_verified_at: now,
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const token = await issueToken(db, id, 30);
  return { id, name, token, headers: asBearer(token) };
}

/** Credentials that name no signed-in member, each the way a client might send it. */
export async function deadCredentials(
  db: Kysely<Database>,
): Promise<Array<[string, Record<string, string>]>> {
  const lapsed = await createMember(db);
  const expired = await issueToken(db, lapsed.id, 1, new Date(Date.now() - 2 * 24 * 3_600_000));
  const leaving = await createMember(db);
  await db.deleteFrom('users').where('id', '=', leaving.id).execute();
  return [
    ['no Authorization header', appJson],
    ['"Bearer null"', asBearer('null')],
    ['"Bearer " and nothing', asBearer('')],
    ['an unknown token', asBearer(randomBytes(32).toString('base64url'))],
    ['another scheme', { ...appJson, authorization: `Basic ${Buffer.from('a:b').toString('base64')}` }],
    ['an expired token', asBearer(expired)],
    ['the token of a deleted account', leaving.headers],
  ];
}

export function postAs(
  base: string,
  path: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<RawReply> {
  return send(base, path, {
    method: 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

export async function getJson<T>(base: string, path: string, headers?: Record<string, string>): Promise<T> {
  const reply = await send(base, path, { headers });
  if (reply.status !== 200) throw new Error(`GET ${path}: ${reply.status} ${reply.text.slice(0, 200)}`);
  return jsonOf<T>(reply);
}

/** A refusal as every endpoint but the new thread gives it: a 4xx status and a JSON "message". */
export function messageOf(reply: RawReply): string {
  const body = jsonOf<{ message?: unknown }>(reply);
  if (typeof body.message !== 'string' || body.message === '') throw new Error(`no message: ${reply.text}`);
  return body.message;
}

/** Row counts of the tables a request might write to, to show that a refused one wrote nothing. */
export async function writeCounts(db: Kysely<Database>): Promise<Record<string, number>> {
  const tables = [
    'users',
    'enrollments',
    'lesson_watches',
    'forum_threads',
    'forum_thread_tags',
    'forum_comments',
    'notifications',
  ] as const;
  const counts: Record<string, number> = {};
  for (const table of tables) {
    const row = await db
      .selectFrom(table)
      .select((eb) => eb.fn.countAll<number | string>().as('n'))
      .executeTakeFirstOrThrow();
    counts[table] = Number(row.n);
  }
  return counts;
}
