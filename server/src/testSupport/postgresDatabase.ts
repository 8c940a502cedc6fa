import { randomBytes } from 'node:crypto';
import { sql } from 'kysely';
import { openPostgres } from '../db/openDatabase.js';

/** A new, empty PostgreSQL database on the server of `adminUrl`; drop() removes it again. */
export async function createPostgresDatabase(
  adminUrl: string,
): Promise<{ url: string; drop(): Promise<void> }> {
  const name = `velanto_test_${randomBytes(6).toString('hex')}`;
  const admin = openPostgres(adminUrl);
  await sql`create database ${sql.id(name)}`.execute(admin);
  const scoped = new URL(adminUrl);
  scoped.pathname = `/${name}`;
  return {
    url: scoped.toString(),
    async drop() {
      await sql`drop database if exists ${sql.id(name)}`.execute(admin);
      await admin.destroy();
    },
  };
}
