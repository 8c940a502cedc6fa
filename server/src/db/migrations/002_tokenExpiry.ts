import type { Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';

// Sessions end: a token past its expiry is refused like an unknown one.
export const tokenExpiry: Migration = {
  async up(db: Kysely<unknown>): Promise<void> {
    await db.schema.alterTable('access_tokens').addColumn('expires_at', 'text').execute();
  },
};
