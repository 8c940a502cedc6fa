import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import { hashToken } from '../auth/sessionTokens.js';
import type { Database } from '../db/schema.js';
import { toIsoMicros } from '../isoTime.js';

export const sessionCookie = 'velanto_console';
/** Before sign-in there is no session, so the sign-in form's token is bound to a cookie of its own. */
export const loginCookie = 'velanto_console_login';
export const consolePath = '/admin';

export interface Operator {
  id: number;
  name: string;
  email: string;
  sessionId: number;
  /** The session's token, from which its CSRF token is derived. */
  token: string;
}

function isHttps(request: FastifyRequest): boolean {
  return request.protocol === 'https' || request.publicOrigin.startsWith('https:');
}

export function setCookie(
  request: FastifyRequest,
  reply: FastifyReply,
  name: string,
  value: string,
  maxAgeSeconds: number,
): void {
  const secure = isHttps(request) ? '; Secure' : '';
  const cookie = `${name}=${value}; Path=${consolePath}; Max-Age=${maxAgeSeconds}; HttpOnly; SameSite=Strict${secure}`;
  const previous = reply.getHeader('set-cookie');
  const list = Array.isArray(previous) ? previous : typeof previous === 'string' ? [previous] : [];
  reply.header('set-cookie', [...list, cookie]);
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** The CSRF token of a session (or of a sign-in form's cookie): a hash of it, so nothing more is stored. */
export function csrfTokenFor(secret: string): string {
  return createHash('sha256').update(`console csrf ${secret}`, 'utf8').digest('base64url');
}

export function csrfMatches(secret: string | undefined, sent: unknown): boolean {
  if (!secret || typeof sent !== 'string') return false;
  const expected = Buffer.from(csrfTokenFor(secret));
  const given = Buffer.from(sent);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

export async function startSession(
  db: Kysely<Database>,
  userId: number,
  hours: number,
  now = new Date(),
): Promise<string> {
  const token = newToken();
  await db
    .insertInto('console_sessions')
    .values({
      user_id: userId,
      token_hash: hashToken(token),
      created_at: toIsoMicros(now),
      expires_at: toIsoMicros(new Date(now.getTime() + hours * 3_600_000)),
    })
    .execute();
  return token;
}

/** The operator behind a live session; a member who lost the role since has none. */
export async function sessionOperator(
  db: Kysely<Database>,
  token: string | undefined,
  now = new Date(),
): Promise<Operator | undefined> {
  if (!token) return undefined;
  const row = await db
    .selectFrom('console_sessions')
    .innerJoin('operators', 'operators.user_id', 'console_sessions.user_id')
    .innerJoin('users', 'users.id', 'console_sessions.user_id')
    .select(['console_sessions.id as sessionId', 'users.id', 'users.name', 'users.email'])
    .where('console_sessions.token_hash', '=', hashToken(token))
    .where('console_sessions.expires_at', '>', toIsoMicros(now))
    .executeTakeFirst();
  return row ? { ...row, token } : undefined;
}

export async function endSession(db: Kysely<Database>, token: string): Promise<void> {
  await db.deleteFrom('console_sessions').where('token_hash', '=', hashToken(token)).execute();
}

/** Leaves a sentence for the next page the session draws. */
export async function leaveNotice(db: Kysely<Database>, sessionId: number, notice: string): Promise<void> {
  await db.updateTable('console_sessions').set({ notice }).where('id', '=', sessionId).execute();
}

/** The sentence left for this page, taken so it is shown once. */
export async function takeNotice(db: Kysely<Database>, sessionId: number): Promise<string | undefined> {
  const row = await db
    .selectFrom('console_sessions')
    .select('notice')
    .where('id', '=', sessionId)
    .executeTakeFirst();
  if (!row?.notice) return undefined;
  await db
    .updateTable('console_sessions')
    .set({ notice: null })
    .where('id', '=', sessionId)
    .where('notice', '=', row.notice)
    .execute();
  return row.notice;
}
