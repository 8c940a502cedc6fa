/*
 * Gives tests that must hold on each SQL engine the list of engines to run on and a fresh,
 * migrated database for one of them. Both branches return the same db and dispose pair, so a test
 * needs no knowledge of the engine.
 */
import path from 'node:path';
import type { Kysely } from 'kysely';
import { migrate } from '../db/migrate.js';
import { openDatabase, openPostgres, type SqlKind } from '../db/openDatabase.js';
import type { Database } from '../db/schema.js';
import { createPostgresDatabase } from './postgresDatabase.js';
import { makeTempDir } from './testServer.js';

/** SQLite always; PostgreSQL too when TEST_DATABASE_URL names a server. */
export const databaseKinds: SqlKind[] = [
  'sqlite',
  ...(process.env.TEST_DATABASE_URL ? (['postgres'] as const) : []),
];

/** A new, migrated and empty database of that kind; dispose() removes it again. */
export async function openMigratedDatabase(
  kind: SqlKind,
): Promise<{ db: Kysely<Database>; dispose(): Promise<void> }> {
  if (kind === 'sqlite') {
    const temp = await makeTempDir();
    const db = openDatabase(path.join(temp.dir, 'app.db'));
    await migrate(db, kind);
    return { db, dispose: async () => (await db.destroy(), await temp.remove()) };
  }
  // The assertion holds for kinds taken from databaseKinds, which lists 'postgres' only when the
  // variable is set.
  const created = await createPostgresDatabase(process.env.TEST_DATABASE_URL!);
  const db = openPostgres(created.url);
  await migrate(db, kind);
  // The connections close first, since PostgreSQL refuses to drop a database that still has
  // sessions.
  return { db, dispose: async () => (await db.destroy(), await created.drop()) };
}
