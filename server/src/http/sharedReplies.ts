import type { FastifyReply } from 'fastify';
import type { Kysely } from 'kysely';
import { sqliteConnection } from '../db/openDatabase.js';
import type { Database } from '../db/schema.js';
import { toIsoMicros } from '../isoTime.js';

/** A reply every reader gets alike, and until when it holds if time alone can change it. */
export interface SharedValue {
  value: unknown;
  /** An ISO time (see isoTime.ts): the reply holds while the clock reads at most this. */
  until?: string;
}

interface Made {
  bytes: Buffer;
  until?: string;
}

interface Entry {
  version: number;
  made: Promise<Made>;
}

// Page numbers and origins come from the client: the memory they may fill is bounded.
const maxEntries = 2000;

/**
 * Replies that do not depend on who asks (the catalogue, lists), serialised once and sent as bytes while
 * the reply version (012_replyVersion) is the one they were made at. The version is read for every
 * request, after it arrived, so no reply is older than the last commit before it: also one made by
 * another server process. Concurrent misses of one key share one build.
 */
export class SharedReplies {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly currentVersion: () => number | Promise<number>) {}

  async send(reply: FastifyReply, key: string, build: () => Promise<SharedValue>): Promise<FastifyReply> {
    const made = await this.made(key, await this.currentVersion(), build);
    return reply.type('application/json; charset=utf-8').send(made.bytes);
  }

  private async made(key: string, version: number, build: () => Promise<SharedValue>): Promise<Made> {
    const known = this.entries.get(key);
    if (known?.version === version) {
      const made = await known.made;
      if (made.until === undefined || toIsoMicros(new Date()) <= made.until) return made;
    }
    const entry: Entry = {
      version,
      made: build().then(({ value, until }) => ({ bytes: Buffer.from(JSON.stringify(value)), until })),
    };
    this.entries.delete(key);
    this.entries.set(key, entry);
    if (this.entries.size > maxEntries) this.entries.delete(this.entries.keys().next().value!);
    // A refusal or a failure is not kept: the next request builds again.
    entry.made.catch(() => {
      if (this.entries.get(key) === entry) this.entries.delete(key);
    });
    return entry.made;
  }
}

const noop = () => undefined;

/**
 * One read at a time for all the requests waiting; a request that came while a read was under way waits
 * for the next, which begins after it came, so it still sees every commit made before it.
 */
function sharedReads(read: () => Promise<number>): () => Promise<number> {
  let running: Promise<number> | undefined;
  let queued: Promise<number> | undefined;
  const start = () => {
    const reading = read();
    running = reading;
    const done = () => {
      if (running === reading) running = undefined;
    };
    reading.then(done, done);
    return reading;
  };
  return () => {
    if (running === undefined) return start();
    queued ??= running.then(noop, noop).then(() => {
      queued = undefined;
      return start();
    });
    return queued;
  };
}

/**
 * The reply version as each request should read it. SQLite: straight from the connection, no turn to
 * wait for, unless a transaction is open on it (its uncommitted writes must not be seen); PostgreSQL:
 * one round trip shared by the requests that came during the previous one.
 */
export function replyVersionReader(db: Kysely<Database>): () => number | Promise<number> {
  const query = db.selectFrom('reply_version').select('version').compile();
  const viaKysely = async () => (await db.executeQuery(query)).rows[0]!.version;
  const sqlite = sqliteConnection(db);
  if (sqlite === undefined) return sharedReads(viaKysely);
  const statement = sqlite.prepare(query.sql).pluck();
  return () => (sqlite.inTransaction ? viaKysely() : (statement.get() as number));
}
