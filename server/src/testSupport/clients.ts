import { randomBytes } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import type { Kysely } from 'kysely';
import { issueToken } from '../auth/sessionTokens.js';
import type { Database } from '../db/schema.js';
import { toIsoMicros } from '../isoTime.js';
import type { TestServer } from './testServer.js';

// HTTP clients as the app and as a hostile client send requests, members made through the API or straight
// in the database, and credentials that name no one.

export interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
}

export interface RawRequest {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

/** node:http rather than fetch: it sends what it is told (a Host header, broken escapes, odd bodies). */
export function send(base: string, path: string, request: RawRequest = {}): Promise<RawReply> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const outgoing = http.request(
      { hostname, port, path, method: request.method ?? 'GET', headers: request.headers, agent: false },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({
            status: incoming.statusCode ?? 0,
            headers: incoming.headers,
            body,
            text: body.toString('utf8'),
          });
        });
        incoming.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(request.body);
  });
}

export function jsonOf<T>(reply: RawReply): T {
  assertJson(reply);
  return JSON.parse(reply.text) as T;
}

function assertJson(reply: RawReply): void {
  const type = reply.headers['content-type'] ?? '';
  if (!type.startsWith('application/json')) {
    throw new Error(`Expected JSON, got ${reply.status} "${type}": ${reply.text.slice(0, 200)}`);
  }
}

export const jsonHeaders = { 'content-type': 'application/json; charset=UTF-8' };

/** The app's bearer headers; a token of "" gives "Bearer " and nothing, as the lesson list sends. */
export function bearer(token: string): Record<string, string> {
  return { ...jsonHeaders, authorization: `Bearer ${token}` };
}

export function postJson(
  base: string,
  urlPath: string,
  body: unknown,
  headers: Record<string, string> = jsonHeaders,
): Promise<RawReply> {
  return send(base, urlPath, { method: 'POST', headers, body: JSON.stringify(body) });
}

export interface TestAccount {
  name: string;
  phone: string;
  email: string;
  password: string;
  token: string;
}

let counter = 0;

/** Registers a new account through the API, as the app does. */
export async function registerUser(base: string, fields: Partial<Omit<TestAccount, 'token'>> = {}) {
  counter += 1;
  const account = {
    name: 'Dewi Lestari',
    phone: '081234567890',
    email: `pengguna${counter}.${process.pid}@contoh.id`,
    password: 'rahasia123',
    ...fields,
  };
  const reply = await postJson(base, '/public/user', account);
  if (reply.status !== 200) throw new Error(`registration refused: ${reply.status} ${reply.text}`);
  return { ...account, token: jsonOf<{ token: string }>(reply).token } satisfies TestAccount;
}

export async function signIn(base: string, email: string, password: string): Promise<RawReply> {
  return postJson(base, '/public/auth/login', { email, password });
}

/** The mails written so far to `email`, oldest first. */
export async function mailsTo(server: Pick<TestServer, 'outbox'>, email: string): Promise<string[]> {
  const names = (await readdir(server.outbox).catch(() => [] as string[])).filter((name) =>
    name.endsWith('.eml'),
  );
  const mails = await Promise.all(
    names.sort().map((name) => readFile(path.join(server.outbox, name), 'utf8')),
  );
  return mails.filter((mail) => mail.split('\n').includes(`To: ${email}`));
}

export async function latestCode(server: Pick<TestServer, 'outbox'>, email: string): Promise<string> {
  const mails = await mailsTo(server, email);
  const code = /^Kode verifikasi: (\d{4})$/m.exec(mails.at(-1) ?? '')?.[1];
  if (code === undefined) throw new Error(`no code mailed to ${email}`);
  return code;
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
  return { id, name, token, headers: bearer(token) };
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
    ['no Authorization header', jsonHeaders],
    ['"Bearer null"', bearer('null')],
    ['"Bearer " and nothing', bearer('')],
    ['an unknown token', bearer(randomBytes(32).toString('base64url'))],
    ['another scheme', { ...jsonHeaders, authorization: `Basic ${Buffer.from('a:b').toString('base64')}` }],
    ['an expired token', bearer(expired)],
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
