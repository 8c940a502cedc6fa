import type { Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';

// The Request-Ids of DOKU notifications already acted on, kept in the database so that every server
// process refuses the same replay.
export const dokuNotices: Migration = {
  async up(db: Kysely<unknown>): Promise<void> {
    await db.schema
      .createTable('doku_notices')
      .addColumn('request_id', 'text', (c) => c.primaryKey())
      .addColumn('received_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('doku_notices_received').on('doku_notices').column('received_at').execute();
  },
};
