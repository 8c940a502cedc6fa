import { mkdirSync } from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect, type SqliteDatabase } from 'kysely';
import type { PoolClient } from 'pg';
import type { Database } from './schema.js';

export type SqlKind = 'sqlite' | 'postgres';

export interface DatabaseHandle {
  db: Kysely<Database>;
  kind: SqlKind;
}

// Kysely prepares every query it runs; the queries are a few hundred fixed texts, so the prepared
// statements are kept and reused by their text. Kysely never iterates (streams) a statement here, so one
// statement is never in use twice at once.
const cachedStatements = 500;

function withStatementCache(sqlite: SQLite.Database): SqliteDatabase {
  const statements = new Map<string, SQLite.Statement>();
  return {
    close: () => sqlite.close(),
    get inTransaction() {
      return sqlite.inTransaction;
    },
    prepare(text: string) {
      let statement = statements.get(text);
      if (statement === undefined) {
        statement = sqlite.prepare(text);
        if (statements.size >= cachedStatements) statements.delete(statements.keys().next().value!);
        statements.set(text, statement);
      }
      return statement;
    },
  };
}

const sqliteHandles = new WeakMap<Kysely<Database>, SQLite.Database>();

/** The connection under a handle from openDatabase, for reads that must not wait for Kysely's turn. */
export function sqliteConnection(db: Kysely<Database>): SQLite.Database | undefined {
  return sqliteHandles.get(db);
}

export function openDatabase(file: string): Kysely<Database> {
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const sqlite = new SQLite(file);
  sqlite.pragma('journal_mode = WAL');
  // FULL syncs the log on every commit: an acknowledged write survives a killed process and also a
  // lost machine; NORMAL would only cover the former. Writes here are few, so the fsync is cheap.
  sqlite.pragma('synchronous = FULL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: withStatementCache(sqlite) }) });
  sqliteHandles.set(db, sqlite);
  return db;
}

// PostgreSQL plans a named statement once per connection instead of once per query. Only queries with
// parameters are named (a statement without them may be a schema change, which cannot be prepared),
// and only so many, since a list of varying length gives a new text each time.
const preparable = /^\s*(select|insert|update|delete|with)\b/i;
const statementNames = new Map<string, string>();
const namedStatements = 1000;

function statementName(text: string): string | undefined {
  let name = statementNames.get(text);
  if (name === undefined && statementNames.size < namedStatements && preparable.test(text)) {
    name = `velanto_${statementNames.size}`;
    statementNames.set(text, name);
  }
  return name;
}

// A query that timed out may still be running, and its late answer would be read as the next one's: the
// connection is ended, and the pool discards an ending connection when it is released.
function dropIfTimedOut(client: PoolClient, error: unknown): void {
  if (error instanceof Error && error.message === 'Query read timeout') client.end().catch(() => undefined);
}

function prepareByText(client: PoolClient): void {
  const original = client.query.bind(client) as (...args: unknown[]) => unknown;
  client.query = ((...args: unknown[]) => {
    const [text, values] = args;
    const name =
      typeof text === 'string' && Array.isArray(values) && values.length > 0
        ? statementName(text)
        : undefined;
    const result =
      name === undefined ? original(...args) : original({ name, text, values }, ...args.slice(2));
    if (result instanceof Promise) result.catch((error: unknown) => dropIfTimedOut(client, error));
    return result;
  }) as PoolClient['query'];
}

export interface PostgresOptions {
  /** Longest wait for a new connection, so an unreachable server fails a request instead of holding it. */
  connectTimeoutMs?: number;
  /** Longest wait for a query's answer; the connection that waited is dropped, since its state is unknown. */
  queryTimeoutMs?: number;
  /** Told of connections the server ended (a restart, a failover); the pool replaces them on demand. */
  onConnectionError?: (error: Error) => void;
}

export function openPostgres(connectionString: string, options: PostgresOptions = {}): Kysely<Database> {
  const report = options.onConnectionError ?? (() => undefined);
  // The driver loads on first use, so a server on SQLite never loads it.
  const pool = async () => {
    const created = new (await import('pg')).default.Pool({
      connectionString,
      connectionTimeoutMillis: options.connectTimeoutMs ?? 5000,
      query_timeout: options.queryTimeoutMs,
      // Finds a peer that vanished without closing (a failed-over host) while a connection idles.
      keepAlive: true,
    });
    // An 'error' event nobody listens to ends the process: the pool emits one for an idle connection the
    // server ended, and a connection emits its own while a request holds it.
    created.on('error', report);
    created.on('connect', (client) => {
      client.on('error', report);
      prepareByText(client);
    });
    return created;
  };
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
}

export function connectDatabase(
  settings: { databaseUrl?: string; sqlitePath: string },
  postgres: PostgresOptions = {},
): DatabaseHandle {
  return settings.databaseUrl
    ? { db: openPostgres(settings.databaseUrl, postgres), kind: 'postgres' }
    : { db: openDatabase(settings.sqlitePath), kind: 'sqlite' };
}
