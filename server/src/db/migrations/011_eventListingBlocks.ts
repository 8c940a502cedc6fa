import { sql, type Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';
import type { SqlKind } from '../openDatabase.js';

// The events, in start order, are cut into blocks of whole start dates (equal starts stay together, so a
// block reads the same forwards and backwards). Each block knows how many events it holds and bounds
// their end dates, so the events still to come in it can be told without reading it, except in the few
// blocks that hold both kinds. See eventListing.ts.
export const eventBlockSize = 1000;
const splitAbove = 2 * eventBlockSize;
/** Later than any start date, in any collation: the upper bound of the last block. */
export const afterEveryDate = '9999-99-99T99:99:99.999999Z';

const blockOf = (start: string) =>
  `(select max(first_start) from event_listing_blocks where first_start <= ${start})`;
const nextStart = (start: string) =>
  `coalesce((select min(first_start) from event_listing_blocks where first_start > ${start}), '${afterEveryDate}')`;
const inBlock = (start: string) => `e.start_date >= ${start} and e.start_date < ${nextStart(start)}`;

/** Sets a block's count and end bounds from its events. */
const recount = (start: string) => `
  update event_listing_blocks set
    events = (select count(*) from events e where ${inBlock(start)}),
    min_end = (select min(e.end_date) from events e where ${inBlock(start)}),
    max_end = (select max(e.end_date) from events e where ${inBlock(start)})
  where first_start = ${start}`;

// A new block from the first start date after the middle event, when that date is still in the block.
const splitOff = (start: string) => `
  insert into event_listing_blocks (first_start, events, min_end, max_end)
  select cut.at, count(*), min(e.end_date), max(e.end_date)
  from (
    select (select min(start_date) from events where start_date > ${start} and start_date >= (
              select start_date from events where start_date >= ${start}
              order by start_date limit 1 offset ${eventBlockSize})) as at,
           ${nextStart(start)} as upto
  ) cut
  join events e on e.start_date >= cut.at and e.start_date < cut.upto
  where cut.at < cut.upto
  group by cut.at`;

// Readers keep the blocks in memory while this number stays the same.
const bumpVersion = 'update event_listing_version set version = version + 1;';

// SQLite runs row triggers as each row changes: counts move by one and the bounds only widen (a
// deleted end date leaves them wide, which is safe: such a block is merely read to be sure).
const enter = (row: string) => `
  update event_listing_blocks set events = events + 1,
    min_end = min(coalesce(min_end, ${row}.end_date), ${row}.end_date),
    max_end = max(coalesce(max_end, ${row}.end_date), ${row}.end_date)
  where first_start = ${blockOf(`${row}.start_date`)};`;
const leave = (row: string) =>
  `update event_listing_blocks set events = events - 1 where first_start = ${blockOf(`${row}.start_date`)};`;

const sqliteTriggers = [
  `create trigger event_listing_insert after insert on events begin ${enter('new')} ${bumpVersion} end`,
  `create trigger event_listing_delete after delete on events begin ${leave('old')} ${bumpVersion} end`,
  `create trigger event_listing_update after update of start_date, end_date on events
   begin ${leave('old')} ${enter('new')} ${bumpVersion} end`,
  // Not fired again by its own recount: SQLite triggers do not recurse unless asked to.
  `create trigger event_listing_split after update of events on event_listing_blocks
   when new.events > ${splitAbove}
   begin ${splitOff('new.first_start')}; ${recount('new.first_start')}; end`,
];

// PostgreSQL fires row triggers once the whole statement is done, so after each statement the blocks it
// touched are counted again from the events themselves, then cut while any is too large.
const touched = (rows: string) => `select distinct ${blockOf('r.start_date')} as first_start from ${rows} r`;

const afterStatement = (name: string, rows: string) => `
  create function ${name}() returns trigger language plpgsql as $$
  declare block record;
  begin
    for block in ${touched(rows)} loop
      perform event_listing_recount(block.first_start);
    end loop;
    perform event_listing_split_all();
    ${bumpVersion}
    return null;
  end $$`;

const postgresStatements = [
  `create function event_listing_recount(block_start text) returns void language sql as $$
   ${recount('block_start')} $$`,
  `create function event_listing_split_all() returns void language plpgsql as $$
   declare block record; cut integer; progress boolean := true;
   begin
     while progress loop
       progress := false;
       for block in select first_start from event_listing_blocks where events > ${splitAbove} loop
         ${splitOff('block.first_start')};
         get diagnostics cut = row_count;
         if cut > 0 then
           perform event_listing_recount(block.first_start);
           progress := true;
         end if;
       end loop;
     end loop;
   end $$`,
  afterStatement('event_listing_after_insert', 'added'),
  afterStatement('event_listing_after_delete', 'removed'),
  afterStatement(
    'event_listing_after_update',
    '(select * from before_rows union all select * from after_rows)',
  ),
  `create trigger event_listing_insert after insert on events referencing new table as added
   for each statement execute function event_listing_after_insert()`,
  `create trigger event_listing_delete after delete on events referencing old table as removed
   for each statement execute function event_listing_after_delete()`,
  `create trigger event_listing_update after update on events
   referencing old table as before_rows new table as after_rows
   for each statement execute function event_listing_after_update()`,
];

export function eventListingBlocks(kind: SqlKind): Migration {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      // Each side of the list is walked in its own order; ids and end dates are in the index, so no
      // row is read to be skipped or counted.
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
      await db.schema
        .createTable('event_listing_version')
        .addColumn('version', 'integer', (c) => c.notNull())
        .execute();
      await sql`insert into event_listing_version (version) values (1)`.execute(db);
      await db.schema
        .createTable('event_listing_blocks')
        .addColumn('first_start', 'text', (c) => c.primaryKey())
        .addColumn('events', 'integer', (c) => c.notNull())
        .addColumn('min_end', 'text')
        .addColumn('max_end', 'text')
        .execute();
      // The first block starts before every date, so each event has a block.
      await sql`
        insert into event_listing_blocks (first_start, events)
        select '', 0
        union
        select start_date, 0 from (
          select start_date, row_number() over (order by start_date, id) - 1 as place from events
        ) numbered
        where place > 0 and place % ${sql.lit(eventBlockSize)} = 0`.execute(db);
      const starts = await sql<{ first_start: string }>`select first_start from event_listing_blocks`.execute(
        db,
      );
      for (const { first_start: start } of starts.rows) {
        await sql.raw(recount(`'${start.replace(/'/g, "''")}'`)).execute(db);
      }
      for (const statement of kind === 'postgres' ? postgresStatements : sqliteTriggers) {
        await sql.raw(statement).execute(db);
      }
    },
  };
}
