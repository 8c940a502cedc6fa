/*
 * Creates rate_events, which holds one row per counted attempt, with its indexes, and also indexes
 * the expiry of access tokens.
 */
import type { Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';

type SqlKind = 'sqlite' | 'postgres';

// Attempts counted against a limit: kept in the database, so every server process sees the same counts.
export function rateEvents(kind: SqlKind): Migration {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      await db.schema
        .createTable('rate_events')
        .addColumn('id', 'integer', (c) =>
          kind === 'postgres'
            ? c.primaryKey().generatedByDefaultAsIdentity()
            : c.primaryKey().autoIncrement(),
        )
        .addColumn('bucket', 'text', (c) => c.notNull())
        .addColumn('key', 'text', (c) => c.notNull())
        .addColumn('at', 'text', (c) => c.notNull())
        .execute();
      // The attempts of one bucket and key since a given time form a single stretch of this index.
      await db.schema
        .createIndex('rate_events_key')
        .on('rate_events')
        .columns(['bucket', 'key', 'at'])
        .execute();
      // Finds rows by age across all buckets, which the index above cannot do.
      await db.schema.createIndex('rate_events_at').on('rate_events').column('at').execute();
      // Relies on the column tokenExpiry adds, so that migration must run first.
      await db.schema.createIndex('access_tokens_expiry').on('access_tokens').column('expires_at').execute();
    },
  };
}
