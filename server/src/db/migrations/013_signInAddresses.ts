import type { Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';

// Addresses an account has signed in from, hashed: the per-e-mail ceiling does not hold the owner there.
export const signInAddresses: Migration = {
  async up(db: Kysely<unknown>): Promise<void> {
    await db.schema
      .createTable('sign_in_addresses')
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('address_hash', 'text', (c) => c.notNull())
      .addColumn('signed_in_at', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('sign_in_addresses_pk', ['user_id', 'address_hash'])
      .execute();
  },
};
