import type { Kysely } from 'kysely';
import { sqliteConnection } from './openDatabase.js';
import type { Database } from './schema.js';

const noop = () => undefined;

/**
 * One read at a time for all the requests waiting; a request that came while a read was under way waits
 * for the next, which begins after it came, so it still sees every commit made before it.
 */
export function sharedReads(read: () => Promise<number>): () => Promise<number> {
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
