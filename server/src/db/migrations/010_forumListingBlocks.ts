import { sql, type Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';
import type { SqlKind } from '../openDatabase.js';

// The approved threads, in (created_at, id) order, are cut into blocks that know how many threads they
// hold. Readers keep the running counts in memory until the forum changes, so a page is found by a
// search in memory and a skip of at most one block's index entries; a write changes one block's count
// instead of renumbering every later thread.
export const blockSize = 100;
const splitAbove = 2 * blockSize;
// The upper bound of the newest block, one index range like every other block's.
const laterThanAnyTime = '9999-99-99T99:99:99.999999Z';

const dropSequence = [
  'drop trigger if exists forum_threads_listing_insert',
  'drop trigger if exists forum_threads_listing_update',
  'drop trigger if exists forum_threads_listing_delete',
];
const dropPostgresSequence = [
  'drop trigger if exists forum_threads_listing_insert on forum_threads',
  'drop trigger if exists forum_threads_listing_update on forum_threads',
  'drop trigger if exists forum_threads_listing_delete on forum_threads',
  'drop function if exists forum_threads_listing_after_insert()',
  'drop function if exists forum_threads_listing_after_update()',
  'drop function if exists forum_threads_listing_after_delete()',
  'drop function if exists forum_threads_renumber_from(text, integer)',
];

// The block whose range holds the key: the one with the greatest start at or before it.
const blockOf = (created: string, id: string) => `(
  select first_created, first_id from forum_listing_blocks
  where (first_created, first_id) <= (${created}, ${id})
  order by first_created desc, first_id desc limit 1)`;

// Readers keep the block counts in memory while this number stays the same.
const bumpVersion = 'update forum_listing_version set version = version + 1;';

// Cuts an overfull block at its middle thread; the new block may itself be cut again.
const splitBody = `
  update forum_listing_blocks set threads = ${blockSize}
    where first_created = new.first_created and first_id = new.first_id;
  insert into forum_listing_blocks (first_created, first_id, threads)
    select t.created_at, t.id, new.threads - ${blockSize} from forum_threads t
    where t.status = 'approved' and (t.created_at, t.id) >= (new.first_created, new.first_id)
    order by t.created_at, t.id limit 1 offset ${blockSize};`;

// SQLite runs row triggers as each row changes, so a count moved by one is exact at every step.
const move = (created: string, id: string, by: string) =>
  `update forum_listing_blocks set threads = threads ${by} 1
   where (first_created, first_id) = ${blockOf(created, id)}; ${bumpVersion}`;

const sqliteTriggers = [
  `create trigger forum_listing_insert after insert on forum_threads when new.status = 'approved'
   begin ${move('new.created_at', 'new.id', '+')} end`,
  `create trigger forum_listing_delete after delete on forum_threads when old.status = 'approved'
   begin ${move('old.created_at', 'old.id', '-')} end`,
  `create trigger forum_listing_leave after update of status, created_at on forum_threads
   when old.status = 'approved' begin ${move('old.created_at', 'old.id', '-')} end`,
  `create trigger forum_listing_enter after update of status, created_at on forum_threads
   when new.status = 'approved' begin ${move('new.created_at', 'new.id', '+')} end`,
  `create trigger forum_listing_split_update after update of threads on forum_listing_blocks
   when new.threads > ${splitAbove} begin ${splitBody} end`,
  `create trigger forum_listing_split_insert after insert on forum_listing_blocks
   when new.threads > ${splitAbove} begin ${splitBody} end`,
];

// PostgreSQL fires row triggers once the whole statement is done, so after each statement the blocks it
// touched are counted again from the threads themselves (at most a block's worth each).
const touchedBlocks = (rows: string) =>
  `select distinct b.first_created, b.first_id from ${rows} r
   cross join lateral ${blockOf('r.created_at', 'r.id')} b where r.status = 'approved'`;

const recountFunction = (name: string, rows: string) => `
  create function ${name}() returns trigger language plpgsql as $$
  declare block record; next_created text; next_id integer; counted integer; touched boolean := false;
  begin
    for block in ${touchedBlocks(rows)} loop
      touched := true;
      select first_created, first_id into next_created, next_id from forum_listing_blocks
        where (first_created, first_id) > (block.first_created, block.first_id)
        order by first_created, first_id limit 1;
      select count(*) into counted from forum_threads t
        where t.status = 'approved' and (t.created_at, t.id) >= (block.first_created, block.first_id)
          and (t.created_at, t.id) < (coalesce(next_created, '${laterThanAnyTime}'), coalesce(next_id, 0));
      update forum_listing_blocks set threads = counted
        where first_created = block.first_created and first_id = block.first_id and threads <> counted;
    end loop;
    if touched then ${bumpVersion} end if;
    return null;
  end $$`;

const postgresStatements = [
  recountFunction('forum_listing_after_insert', 'added'),
  recountFunction('forum_listing_after_delete', 'removed'),
  recountFunction(
    'forum_listing_after_update',
    '(select * from before_rows union all select * from after_rows)',
  ),
  `create function forum_listing_split() returns trigger language plpgsql as $$
   begin ${splitBody} return null; end $$`,
  `create trigger forum_listing_insert after insert on forum_threads referencing new table as added
   for each statement execute function forum_listing_after_insert()`,
  `create trigger forum_listing_delete after delete on forum_threads referencing old table as removed
   for each statement execute function forum_listing_after_delete()`,
  `create trigger forum_listing_update after update on forum_threads
   referencing old table as before_rows new table as after_rows
   for each statement execute function forum_listing_after_update()`,
  `create trigger forum_listing_split after insert or update of threads on forum_listing_blocks
   for each row when (new.threads > ${splitAbove}) execute function forum_listing_split()`,
];

export function forumListingBlocks(kind: SqlKind): Migration {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      for (const statement of kind === 'postgres' ? dropPostgresSequence : dropSequence) {
        await sql.raw(statement).execute(db);
      }
      await db.schema.dropIndex('forum_threads_listing_seq').execute();
      await db.schema.alterTable('forum_threads').dropColumn('listing_seq').execute();

      await db.schema
        .createTable('forum_listing_blocks')
        .addColumn('first_created', 'text', (c) => c.notNull())
        .addColumn('first_id', 'integer', (c) => c.notNull())
        .addColumn('threads', 'integer', (c) => c.notNull())
        .addPrimaryKeyConstraint('forum_listing_blocks_key', ['first_created', 'first_id'])
        .execute();
      await db.schema
        .createTable('forum_listing_version')
        .addColumn('version', 'integer', (c) => c.notNull())
        .execute();
      await sql`insert into forum_listing_version (version) values (1)`.execute(db);
      // The first block starts before every key, so each thread has a block.
      await sql`
        insert into forum_listing_blocks (first_created, first_id, threads)
        select '', 0, 0
        union all
        select created_at, id, 0 from (
          select created_at, id, row_number() over (order by created_at, id) - 1 as place
          from forum_threads where status = 'approved') numbered
        where place > 0 and place % ${sql.lit(blockSize)} = 0`.execute(db);
      // Every block holds blockSize threads but the newest, which holds the rest.
      const count = async (query: string) =>
        Number((await sql.raw<{ n: number | string }>(query).execute(db)).rows[0]!.n);
      const approved = await count(`select count(*) as n from forum_threads where status = 'approved'`);
      const blocks = await count('select count(*) as n from forum_listing_blocks');
      await sql`update forum_listing_blocks set threads = ${sql.lit(blockSize)}`.execute(db);
      await sql`
        update forum_listing_blocks set threads = ${approved - blockSize * (blocks - 1)}
        where (first_created, first_id) = (
          select first_created, first_id from forum_listing_blocks
          order by first_created desc, first_id desc limit 1)`.execute(db);
      for (const statement of kind === 'postgres' ? postgresStatements : sqliteTriggers) {
        await sql.raw(statement).execute(db);
      }
    },
  };
}
