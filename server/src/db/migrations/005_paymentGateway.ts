import type { ColumnType, Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';

export type PaymentGatewayName = 'simulator' | 'doku';

declare module '../schema.js' {
  interface EnrollmentsTable {
    /** Who takes the money; a notification counts only from this one. */
    gateway: ColumnType<PaymentGatewayName, PaymentGatewayName | undefined, never>;
    /** The gateway's own page for this payment; null when the payment page is ours. */
    payment_url: string | null;
  }
}

export const paymentGateway: Migration = {
  async up(db: Kysely<unknown>): Promise<void> {
    await db.schema
      .alterTable('enrollments')
      .addColumn('gateway', 'text', (c) => c.notNull().defaultTo('simulator'))
      .execute();
    await db.schema.alterTable('enrollments').addColumn('payment_url', 'text').execute();
  },
};
