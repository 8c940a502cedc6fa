import { chmodSync, closeSync, mkdirSync, openSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp, type AppOptions } from './app.js';
import {
  readAccountSettings,
  readConfig,
  readDatabaseSettings,
  readHttpSettings,
  readPasswordHashSettings,
  type ServerConfig,
} from './config.js';
import { connectDatabase, openPostgres } from './db/openDatabase.js';
import { migrate } from './db/migrate.js';
import { seed } from './seed/seed.js';
import { guardConnections } from './http/connectionGuard.js';
import { tightenFolder } from './paths.js';
import { limitPasswordHashing } from './services/passwordHash.js';

export interface StartOptions extends Partial<ServerConfig>, Pick<AppOptions, 'logger' | 'checkReplies'> {}

export interface RunningServer {
  /** Base address with a trailing slash, e.g. http://127.0.0.1:8080/ */
  url: string;
  app: FastifyInstance;
  /** Who takes the money: "simulator" or "doku". */
  gateway: string;
  close(): Promise<void>;
}

/** The start-up note on who takes the money, so nobody runs the simulator by accident. */
export function paymentsLine(gateway: string): string {
  return gateway === 'simulator'
    ? 'Payments: the built-in simulator (a simulation: no money is taken)'
    : `Payments: ${gateway}`;
}

// The database holds password hashes and sessions: only the server's own user may read it. SQLite gives
// its -wal and -shm files the mode of the database file.
function restrictSqliteFile(file: string): void {
  if (file === ':memory:') return;
  mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  tightenFolder(path.dirname(file));
  closeSync(openSync(file, 'a', 0o600));
  chmodSync(file, 0o600);
}

function hostForUrl(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

/** Opens (and if needed migrates and seeds) the database, then listens. Unset options come from the environment. */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const { logger, checkReplies, ...overrides } = options;
  const config: ServerConfig = { ...readConfig(), ...overrides };
  if (!config.databaseUrl) restrictSqliteFile(config.sqlitePath);
  // Mails there carry sign-in codes; the folder is made 0700 when the first one is written.
  const account = readAccountSettings();
  if (!account.smtpUrl) tightenFolder(account.mailOutboxDir);
  const hashing = readPasswordHashSettings();
  const database = readDatabaseSettings();
  // Until the app's logger exists there is nobody to tell; dropped connections are replaced either way.
  let connectionLost: (error: Error) => void = () => undefined;
  const { db, kind } = connectDatabase(config, {
    ...database,
    onConnectionError: (error) => connectionLost(error),
  });
  try {
    // Without the query time limit: a migration may rightly take longer than any request.
    const setup = config.databaseUrl ? openPostgres(config.databaseUrl) : db;
    try {
      await migrate(setup, kind);
      await seed(setup);
    } finally {
      if (setup !== db) await setup.destroy();
    }
    // After the seed, whose few hashes run at once, so no setting can refuse them.
    limitPasswordHashing(hashing);
    const app = await buildApp({
      db,
      publicUrl: config.publicUrl,
      webDist: config.webDist,
      logger: logger ?? false,
      checkReplies,
    });
    guardConnections(app.server, readHttpSettings());
    connectionLost = (error) => app.log.warn({ err: error }, 'database connection lost');
    try {
      await app.listen({ port: config.port, host: config.host });
    } catch (error) {
      await app.close();
      throw error;
    }
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : config.port;
    return {
      url: `http://${hostForUrl(config.host)}:${port}/`,
      app,
      gateway: app.gatewayName,
      async close() {
        await app.close();
        await db.destroy();
      },
    };
  } catch (error) {
    await db.destroy();
    throw error;
  }
}
