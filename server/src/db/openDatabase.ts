import { mkdirSync } from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect, type SqliteDatabase } from 'kysely';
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

export function openDatabase(file: string): Kysely<Database> {
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const sqlite = new SQLite(file);
  sqlite.pragma('journal_mode = WAL');
  // FULL syncs the log on every commit: an acknowledged write survives a killed process and also a
  // lost machine; NORMAL would only cover the former. Writes here are few, so the fsync is cheap.
  sqlite.pragma('synchronous = FULL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  return new Kysely<Database>({ dialect: new SqliteDialect({ database: withStatementCache(sqlite) }) });
}

export function openPostgres(connectionString: string): Kysely<Database> {
  // The driver loads on first use, so a server on SQLite never loads it.
  const pool = async () => new (await import('pg')).default.Pool({ connectionString });
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
}

export function connectDatabase(settings: { databaseUrl?: string; sqlitePath: string }): DatabaseHandle {
  return settings.databaseUrl
    ? { db: openPostgres(settings.databaseUrl), kind: 'postgres' }
    : { db: openDatabase(settings.sqlitePath), kind: 'sqlite' };
}
