/*
 * Makes enrollments.user_id nullable and sets it to null when the user is deleted, where the first
 * schema deleted the row. PostgreSQL alters the column and its constraint; SQLite copies the rows
 * into a new table that takes over the old name.
 */
import { sql, type Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';

type SqlKind = 'sqlite' | 'postgres';

// Payments are financial records: deleting an account detaches them instead of deleting them.
export function keepPaymentRecords(kind: SqlKind): Migration {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      if (kind === 'postgres') {
        // Must go, or setting the column to null would make deleting a user fail.
        await sql`alter table enrollments alter column user_id drop not null`.execute(db);
        // This is the name PostgreSQL gives by itself to an unnamed reference on that column.
        await sql`alter table enrollments drop constraint enrollments_user_id_fkey`.execute(db);
        await sql`alter table enrollments add constraint enrollments_user_id_fkey
          foreign key (user_id) references users (id) on delete set null`.execute(db);
        return;
      }
      // SQLite cannot change a column's reference in place: the table is rebuilt with the same rows.
      await sql`create table enrollments_kept (
        id integer primary key autoincrement,
        user_id integer references users (id) on delete set null,
        plan_id integer not null references subscription_plans (id),
        invoice_number text not null unique,
        amount integer not null,
        phone text not null,
        status text not null default 'pending' check (status in ('pending', 'paid', 'failed', 'expired')),
        created_at text not null,
        paid_at text,
        access_until text,
        gateway text not null default 'simulator',
        payment_url text
      )`.execute(db);
      // Ids are copied too, so enrollments keep their identity and new ids continue after the
      // largest one.
      await sql`insert into enrollments_kept (id, user_id, plan_id, invoice_number, amount, phone, status,
          created_at, paid_at, access_until, gateway, payment_url)
        select id, user_id, plan_id, invoice_number, amount, phone, status, created_at, paid_at, access_until,
          gateway, payment_url from enrollments`.execute(db);
      // Only after the copy; this also removes the table's index and frees both names.
      await sql`drop table enrollments`.execute(db);
      await sql`alter table enrollments_kept rename to enrollments`.execute(db);
      // The rename brings no index on user_id with it, so it is created anew.
      await sql`create index enrollments_user on enrollments (user_id)`.execute(db);
    },
  };
}
