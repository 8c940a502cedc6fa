/*
 * Gives each approved forum thread a number, listing_seq, counting 1, 2, 3 without gaps in
 * (created_at, id) order, and keeps it right through triggers. renumberFrom builds the one update
 * that does the numbering; the triggers of both databases and the first numbering in up all use
 * it. Threads that are not approved hold null. A change near the newest end touches few rows,
 * while one at an old key rewrites every later number.
 */
import { sql, type Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';
import type { SqlKind } from '../openDatabase.js';

// Renumbers the approved threads from the key (created_at, id) on, continuing from the one just before.
// Run after a change at that key, everything before it is still numbered right.
function renumberFrom(created: string, id: string): string {
  // With threads A, B and C numbered 1, 2 and 3, rejecting B clears its number and calls this with
  // B's key: the nearest approved thread before it has 1, C is row 1 of the rest, so C gets 2.
  // With nothing before the key, coalesce starts from 0. "is distinct from" also matches a null
  // number, which <> would not, and skips rows already right. Both arguments are pasted in as SQL
  // text, so they must be expressions, not plain values.
  return `
    update forum_threads set listing_seq = ranked.seq
    from (
      select t.id,
        coalesce((select p.listing_seq from forum_threads p
                  where p.status = 'approved' and (p.created_at, p.id) < (${created}, ${id})
                  order by p.created_at desc, p.id desc limit 1), 0)
        + row_number() over (order by t.created_at, t.id) as seq
      from forum_threads t
      where t.status = 'approved' and (t.created_at, t.id) >= (${created}, ${id})
    ) as ranked
    where forum_threads.id = ranked.id and forum_threads.listing_seq is distinct from ranked.seq`;
}

// SQLite runs row triggers as each row changes, so the numbering is whole again after every row.
const sqliteTriggers = [
  `create trigger forum_threads_listing_insert after insert on forum_threads
   when new.status = 'approved'
   begin ${renumberFrom('new.created_at', 'new.id')}; end`,
  `create trigger forum_threads_listing_update after update of status on forum_threads
   when (old.status = 'approved') <> (new.status = 'approved')
   begin
     update forum_threads set listing_seq = null where id = new.id and new.status <> 'approved';
     ${renumberFrom('new.created_at', 'new.id')};
   end`,
  `create trigger forum_threads_listing_delete after delete on forum_threads
   when old.status = 'approved'
   begin ${renumberFrom('old.created_at', 'old.id')}; end`,
];

// PostgreSQL fires row triggers after the whole statement, so one statement trigger per kind of change
// renumbers from the earliest key it touched (account deletion removes several threads at once).
const postgresStatements = [
  `create function forum_threads_renumber_from(from_created text, from_id integer) returns void
   language sql as $$ ${renumberFrom('from_created', 'from_id')} $$`,
  `create function forum_threads_listing_after_insert() returns trigger language plpgsql as $$
   declare from_created text; from_id integer;
   begin
     select created_at, id into from_created, from_id from added
       where status = 'approved' order by created_at, id limit 1;
     if from_id is not null then perform forum_threads_renumber_from(from_created, from_id); end if;
     return null;
   end $$`,
  `create function forum_threads_listing_after_update() returns trigger language plpgsql as $$
   declare from_created text; from_id integer;
   begin
     -- The renumbering below is an update too; it must not come back here.
     if pg_trigger_depth() > 1 then return null; end if;
     select a.created_at, a.id into from_created, from_id
       from before_rows b join after_rows a on a.id = b.id
       where (b.status = 'approved') <> (a.status = 'approved')
       order by a.created_at, a.id limit 1;
     if from_id is null then return null; end if;
     update forum_threads set listing_seq = null
       where status <> 'approved' and listing_seq is not null and id in (select id from after_rows);
     perform forum_threads_renumber_from(from_created, from_id);
     return null;
   end $$`,
  `create function forum_threads_listing_after_delete() returns trigger language plpgsql as $$
   declare from_created text; from_id integer;
   begin
     select created_at, id into from_created, from_id from removed
       where status = 'approved' order by created_at, id limit 1;
     if from_id is not null then perform forum_threads_renumber_from(from_created, from_id); end if;
     return null;
   end $$`,
  `create trigger forum_threads_listing_insert after insert on forum_threads
   referencing new table as added for each statement execute function forum_threads_listing_after_insert()`,
  `create trigger forum_threads_listing_update after update on forum_threads
   referencing old table as before_rows new table as after_rows
   for each statement execute function forum_threads_listing_after_update()`,
  `create trigger forum_threads_listing_delete after delete on forum_threads
   referencing old table as removed for each statement execute function forum_threads_listing_after_delete()`,
];

/**
 * The kind picks the set of triggers and decides on one extra index; the column and the numbering
 * are the same on both databases.
 */
export function forumListingOrder(kind: SqlKind): Migration {
  return {
    // The column has to come first, as everything after it names it. The last step runs with the
    // triggers already in place but sets no status: SQLite's update trigger does not fire for it,
    // and PostgreSQL's finds no thread whose approval changed and returns.
    async up(db: Kysely<unknown>): Promise<void> {
      await db.schema.alterTable('forum_threads').addColumn('listing_seq', 'integer').execute();
      // Not unique, because a renumbering moves rows one at a time: while 2 becomes 3, the old 3
      // may still be there, and a unique index would reject that.
      await db.schema
        .createIndex('forum_threads_listing_seq')
        .on('forum_threads')
        .column('listing_seq')
        .execute();
      // renumberFrom looks up the previous thread and sorts the rest by (created_at, id) among
      // approved threads, which an index with all three columns can answer in order.
      if (kind === 'postgres') {
        // SQLite's (status, created_at) index already ends in the row id; PostgreSQL's does not.
        await db.schema
          .createIndex('forum_threads_listing_key')
          .on('forum_threads')
          .columns(['status', 'created_at', 'id'])
          .execute();
      }
      // The order inside the PostgreSQL list matters: a trigger can only be created once the
      // function it executes exists.
      const statements = kind === 'postgres' ? postgresStatements : sqliteTriggers;
      // Each entry is one whole statement, including the semicolons inside its body, and is sent
      // as written, since trigger definitions cannot take bound parameters.
      for (const statement of statements) await sql.raw(statement).execute(db);
      // Threads approved before this migration.
      await sql.raw(`${renumberFrom("''", '0')}`).execute(db);
    },
  };
}
