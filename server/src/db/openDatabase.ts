import { mkdirSync } from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';
import type { Database } from './schema.js';

export type SqlKind = 'sqlite' | 'postgres';

export interface DatabaseHandle {
  db: Kysely<Database>;
  kind: SqlKind;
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
  return new Kysely<Database>({ dialect: new SqliteDialect({ database: sqlite }) });
}

export function openPostgres(connectionString: string): Kysely<Database> {
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool: new pg.Pool({ connectionString }) }) });
}

export function connectDatabase(settings: { databaseUrl?: string; sqlitePath: string }): DatabaseHandle {
  return settings.databaseUrl
    ? { db: openPostgres(settings.databaseUrl), kind: 'postgres' }
    : { db: openDatabase(settings.sqlitePath), kind: 'sqlite' };
}
