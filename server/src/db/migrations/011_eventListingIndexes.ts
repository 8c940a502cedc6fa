import type { Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';

// The event list in index order (see eventListing.ts): the ones to come are counted by end date, and each
// side of the list is walked in its own order, ids and end dates included so no row is read to skip it.
export const eventListingIndexes: Migration = {
  async up(db: Kysely<unknown>): Promise<void> {
    await db.schema.createIndex('events_to_come').on('events').columns(['end_date', 'start_date']).execute();
    await db.schema
      .createIndex('events_soonest_first')
      .on('events')
      .columns(['start_date', 'id', 'end_date'])
      .execute();
    await db.schema
      .createIndex('events_latest_first')
      .on('events')
      .columns(['start_date desc', 'id', 'end_date'])
      .execute();
  },
};
