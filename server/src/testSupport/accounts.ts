/*
 * Test helpers that act as a client of the API: they register and sign in accounts over HTTP
 * through postJson, and read mailed codes from the .eml files in the server's outbox folder.
 */
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { jsonOf, send, type RawReply } from './http.js';
import type { TestServer } from './testServer.js';

export const jsonHeaders = { 'content-type': 'application/json; charset=UTF-8' };

/** The headers the app sends to a bearer endpoint. */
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
  // Raised before the first await, so calls running at once get different numbers; the process id
  // in the email keeps parallel test processes apart.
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
  // An outbox that cannot be read, such as one not created yet, counts as holding no mail.
  const names = (await readdir(server.outbox).catch(() => [] as string[])).filter((name) =>
    name.endsWith('.eml'),
  );
  // The promised order holds only while the file names sort in the order of writing.
  const mails = await Promise.all(
    names.sort().map((name) => readFile(path.join(server.outbox, name), 'utf8')),
  );
  // Compares the whole line, so an address that merely contains this one does not match.
  return mails.filter((mail) => mail.split('\n').includes(`To: ${email}`));
}

export async function latestCode(server: Pick<TestServer, 'outbox'>, email: string): Promise<string> {
  const mails = await mailsTo(server, email);
  // Only the newest mail is searched: if it has no such line with exactly four digits, the call
  // fails even when an older mail held a code.
  const code = /^Kode verifikasi: (\d{4})$/m.exec(mails.at(-1) ?? '')?.[1];
  if (code === undefined) throw new Error(`no code mailed to ${email}`);
  return code;
}
