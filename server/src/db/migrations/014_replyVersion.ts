import { sql, type Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';
import type { SqlKind } from '../openDatabase.js';

// One number that every write to what the public lists show moves, in the writing transaction itself:
// a process that reads it before answering from its memory can never answer from before a commit, its
// own or another process's. See sharedReplies.ts.
const bump = 'update reply_version set version = version + 1';

// The content of the catalogue, class pages, tutors and events, changed in any way.
const contentTables = ['classes', 'tutors', 'lessons', 'events'];

// Threads count only when approved ones come, go or change; users only by the name and picture shown.
const sqliteTriggers = [
  ...contentTables.flatMap((table) =>
    ['insert', 'update', 'delete'].map(
      (change) => `create trigger ${table}_reply_${change} after ${change} on ${table} begin ${bump}; end`,
    ),
  ),
  `create trigger forum_threads_reply_insert after insert on forum_threads
   when new.status = 'approved' begin ${bump}; end`,
  `create trigger forum_threads_reply_update after update on forum_threads
   when old.status = 'approved' or new.status = 'approved' begin ${bump}; end`,
  `create trigger forum_threads_reply_delete after delete on forum_threads
   when old.status = 'approved' begin ${bump}; end`,
  `create trigger users_reply_update after update of name, image on users begin ${bump}; end`,
  `create trigger users_reply_delete after delete on users begin ${bump}; end`,
];

// PostgreSQL: once per statement; threads through the statement's own rows.
const approvedIn = (rows: string) => `exists (select 1 from ${rows} r where r.status = 'approved')`;
const threadFunction = (name: string, rows: string) => `
  create function ${name}() returns trigger language plpgsql as $$
  begin
    if ${approvedIn(rows)} then ${bump}; end if;
    return null;
  end $$`;

const postgresStatements = [
  `create function reply_version_bump() returns trigger language plpgsql as $$
   begin ${bump}; return null; end $$`,
  ...contentTables.map(
    (table) => `create trigger ${table}_reply after insert or update or delete on ${table}
     for each statement execute function reply_version_bump()`,
  ),
  threadFunction('forum_threads_reply_after_insert', 'added'),
  threadFunction('forum_threads_reply_after_delete', 'removed'),
  threadFunction(
    'forum_threads_reply_after_update',
    '(select status from before_rows union all select status from after_rows)',
  ),
  `create trigger forum_threads_reply_insert after insert on forum_threads referencing new table as added
   for each statement execute function forum_threads_reply_after_insert()`,
  `create trigger forum_threads_reply_delete after delete on forum_threads referencing old table as removed
   for each statement execute function forum_threads_reply_after_delete()`,
  `create trigger forum_threads_reply_update after update on forum_threads
   referencing old table as before_rows new table as after_rows
   for each statement execute function forum_threads_reply_after_update()`,
  `create trigger users_reply_update after update of name, image on users
   for each statement execute function reply_version_bump()`,
  `create trigger users_reply_delete after delete on users
   for each statement execute function reply_version_bump()`,
];

export function replyVersion(kind: SqlKind): Migration {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      await db.schema
        .createTable('reply_version')
        .addColumn('version', 'integer', (c) => c.notNull())
        .execute();
      await sql`insert into reply_version (version) values (1)`.execute(db);
      // An event list is good until the next event ends: found from this index, not by a scan.
      await db.schema.createIndex('events_by_end').on('events').column('end_date').execute();
      for (const statement of kind === 'postgres' ? postgresStatements : sqliteTriggers) {
        await sql.raw(statement).execute(db);
      }
    },
  };
}
