import { randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import { grantOperator } from '../console/operators.js';
import type { Database } from '../db/schema.js';
import { toIsoMicros } from '../isoTime.js';
import { hashPassword } from '../services/passwordHash.js';
import { send, type RawReply } from './clients.js';

// A browser's part in the console: its cookies, and the CSRF field of the last page it drew.

export interface ConsoleMember {
  id: number;
  email: string;
  password: string;
  name: string;
}

let made = 0;

/** A confirmed member with a password; an operator unless `operator` is false. */
export async function createConsoleMember(
  db: Kysely<Database>,
  options: { operator?: boolean; name?: string } = {},
): Promise<ConsoleMember> {
  made += 1;
  const email = `operator${made}.${randomBytes(4).toString('hex')}@contoh.id`;
  const password = `sandi-${randomBytes(6).toString('hex')}`;
  const name = options.name ?? `Operator ${made}`;
  const now = toIsoMicros(new Date());
  const { id } = await db
    .insertInto('users')
    .values({
      name,
      email,
      phone: '081200000000',
      password_hash: await hashPassword(password),
      google_subject: null,
      image: null,
      email_verified_at: now,
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  if (options.operator !== false) await grantOperator(db, email);
  return { id, email, password, name };
}

export class ConsoleClient {
  private readonly cookies = new Map<string, string>();
  /** The `_csrf` value of the last page drawn. */
  csrf = '';

  constructor(readonly base: string) {}

  private remember(reply: RawReply): RawReply {
    const set = reply.headers['set-cookie'] ?? [];
    for (const line of set) {
      const [pair = '', ...attributes] = line.split(';');
      const at = pair.indexOf('=');
      const name = pair.slice(0, at).trim();
      const cleared = attributes.some((attribute) => attribute.trim().toLowerCase() === 'max-age=0');
      if (cleared) this.cookies.delete(name);
      else this.cookies.set(name, pair.slice(at + 1).trim());
    }
    const field = /name="_csrf" value="([^"]+)"/.exec(reply.text);
    if (field?.[1]) this.csrf = field[1];
    return reply;
  }

  cookie(name: string): string | undefined {
    return this.cookies.get(name);
  }

  private headers(): Record<string, string> {
    const cookie = [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
    return cookie ? { cookie } : {};
  }

  async get(path: string): Promise<RawReply> {
    return this.remember(await send(this.base, path, { headers: this.headers() }));
  }

  /** Posts the fields as a browser's form would, with the last page's CSRF field unless `csrf` is false. */
  async post(
    path: string,
    fields: Record<string, string> = {},
    options: { csrf?: boolean; headers?: Record<string, string> } = {},
  ): Promise<RawReply> {
    const form = new URLSearchParams(fields);
    if (options.csrf !== false) form.set('_csrf', this.csrf);
    return this.remember(
      await send(this.base, path, {
        method: 'POST',
        headers: {
          ...this.headers(),
          'content-type': 'application/x-www-form-urlencoded',
          ...options.headers,
        },
        body: form.toString(),
      }),
    );
  }

  /** Opens the sign-in page and signs in; the reply to the sign-in. */
  async signIn(email: string, password: string, address?: string): Promise<RawReply> {
    await this.get('/admin/login');
    return this.post(
      '/admin/login',
      { email, password },
      address ? { headers: { 'x-forwarded-for': address } } : {},
    );
  }
}

/** A client signed in as the member; throws when the console refuses. */
export async function consoleAs(base: string, member: ConsoleMember): Promise<ConsoleClient> {
  const client = new ConsoleClient(base);
  const reply = await client.signIn(member.email, member.password);
  if (reply.status !== 303)
    throw new Error(`console sign-in refused: ${reply.status} ${reply.text.slice(0, 200)}`);
  return client;
}
