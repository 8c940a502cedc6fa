import type { Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';

// A lesson may carry a picture of its own; without one it shows its class's, as every lesson did before.
export const lessonPictures: Migration = {
  async up(db: Kysely<unknown>): Promise<void> {
    await db.schema.alterTable('lessons').addColumn('image', 'text').execute();
  },
};
