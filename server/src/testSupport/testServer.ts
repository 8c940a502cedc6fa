import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Kysely } from 'kysely';
import { openDatabase, openPostgres } from '../db/openDatabase.js';
import type { Database } from '../db/schema.js';
import { startServer, type StartOptions } from '../startServer.js';
import { createPostgresDatabase } from './postgresDatabase.js';
import { TestLog } from './testLog.js';

export async function makeTempDir(): Promise<{ dir: string; remove(): Promise<void> }> {
  const dir = await mkdtemp(path.join(tmpdir(), 'velanto-test-'));
  return { dir, remove: () => rm(dir, { recursive: true, force: true }) };
}

export interface TestServer {
  /** Base address without the trailing slash, ready for `${base}/path`. */
  base: string;
  dir: string;
  /** Where the server writes its mails, one file each. */
  outbox: string;
  /** The PostgreSQL database in use; undefined on SQLite (the file is app.db in `dir`). */
  databaseUrl: string | undefined;
  /** A connection of the test's own to the server's database, to arrange or inspect rows. */
  db: Kysely<Database>;
  /** What the server logged; an error left in it fails close(). */
  log: TestLog;
  close(): Promise<void>;
}

export interface TestServerOptions extends StartOptions {
  /** Environment variables in force while the server starts (the account settings are read from it). */
  env?: Record<string, string | undefined>;
}

/** With TEST_DATABASE_URL set, the database in use is a new PostgreSQL database made for this server. */
const postgresUrl = process.env.TEST_DATABASE_URL || undefined;

// Starts one at a time, because the environment they read is process-wide.
let starting: Promise<unknown> = Promise.resolve();

function withEnv<T>(env: Record<string, string | undefined>, run: () => Promise<T>): Promise<T> {
  const result = starting.then(async () => {
    const saved = Object.fromEntries(Object.keys(env).map((key) => [key, process.env[key]]));
    const assign = (values: Record<string, string | undefined>) => {
      for (const [key, value] of Object.entries(values)) {
        if (value === undefined) delete process.env[key];
        else process.env[key] = value;
      }
    };
    assign(env);
    try {
      return await run();
    } finally {
      assign(saved);
    }
  });
  starting = result.catch(() => undefined);
  return result;
}

/**
 * A real server on a free loopback port over a fresh database (SQLite file, or PostgreSQL; see above),
 * answering every JSON reply only within its route's declared schema.
 */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const { env, ...startOptions } = options;
  const temp = await makeTempDir();
  const outbox = path.join(temp.dir, 'outbox');
  const sqlitePath = startOptions.sqlitePath ?? path.join(temp.dir, 'app.db');
  const postgres =
    postgresUrl && startOptions.databaseUrl === undefined
      ? await createPostgresDatabase(postgresUrl)
      : undefined;
  const databaseUrl = startOptions.databaseUrl ?? postgres?.url;
  const log = new TestLog();
  // Unset here whatever the shell holds, so a test sees the defaults unless it names a setting.
  const defaults = {
    MAIL_OUTBOX_DIR: outbox,
    UPLOADS_DIR: path.join(temp.dir, 'uploads'),
    SMTP_URL: undefined,
    APP_TIME_ZONE: undefined,
  };
  try {
    const server = await withEnv({ ...defaults, ...env }, () =>
      startServer({
        host: '127.0.0.1',
        port: 0,
        sqlitePath,
        webDist: path.join(temp.dir, 'no-web-build'),
        publicUrl: undefined,
        logger: log,
        checkReplies: true,
        ...startOptions,
        databaseUrl,
      }),
    );
    const db = databaseUrl ? openPostgres(databaseUrl) : openDatabase(sqlitePath);
    return {
      base: server.url.replace(/\/$/, ''),
      dir: temp.dir,
      outbox,
      databaseUrl,
      db,
      log,
      async close() {
        await db.destroy();
        await server.close();
        await postgres?.drop();
        await temp.remove();
        const errors = log.unexpectedErrors();
        if (errors) throw new Error(`The server logged errors no test expected:\n${errors}`);
      },
    };
  } catch (error) {
    await postgres?.drop();
    await temp.remove();
    throw error;
  }
}
