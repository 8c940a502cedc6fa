/*
 * Adds a required gateway to enrollments, which existing rows receive as 'simulator', and an
 * optional payment_url.
 */
import type { Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';

export const paymentGateway: Migration = {
  async up(db: Kysely<unknown>): Promise<void> {
    await db.schema
      .alterTable('enrollments')
      .addColumn('gateway', 'text', (c) => c.notNull().defaultTo('simulator'))
      .execute();
    // SQLite adds only one column per statement.
    await db.schema.alterTable('enrollments').addColumn('payment_url', 'text').execute();
  },
};
