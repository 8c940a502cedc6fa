/*
 * Checks a migrated and seeded database, once on SQLite and again on PostgreSQL when
 * TEST_DATABASE_URL is set. Each target opens its own database and hands back a `dispose` that
 * closes and removes it. The `before` hook migrates and seeds once, and the tests then share that
 * result. They depend on no order among themselves, because the one that seeds again expects no
 * row to be added.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Kysely } from 'kysely';
import { imagesRoot } from '../paths.js';
import { makeTempDir } from '../testSupport/testServer.js';
import { migrate } from '../db/migrate.js';
import { openDatabase, openPostgres, type SqlKind } from '../db/openDatabase.js';
import type { Database } from '../db/schema.js';
import { seed } from './seed.js';
import { createPostgresDatabase } from '../testSupport/postgresDatabase.js';

/**
 * Exactly six fraction digits and a closing Z: with a fixed width, comparing two such texts
 * compares their times.
 */
const isoMicros = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}Z$/;
/**
 * Wider than the list `seed` reads to decide on emptiness: lessons, tags and comments are counted
 * too, so a repeat that duplicated only such child rows would still show.
 */
const tables = [
  'users',
  'tutors',
  'classes',
  'lessons',
  'subscription_plans',
  'events',
  'forum_threads',
  'forum_thread_tags',
  'forum_comments',
] as const;

interface Target {
  kind: SqlKind;
  open(): Promise<{ db: Kysely<Database>; dispose(): Promise<void> }>;
}

async function openSqlite() {
  const temp = await makeTempDir();
  const db = openDatabase(path.join(temp.dir, 'nested', 'app.db'));
  return {
    db,
    async dispose() {
      // The connection closes before its directory goes, since an open file can block the removal
      // on Windows.
      await db.destroy();
      await temp.remove();
    },
  };
}

// PostgreSQL runs too when a server is given; each run gets a database of its own.
async function openPostgresDatabase(url: string) {
  const created = await createPostgresDatabase(url);
  const db = openPostgres(created.url);
  return {
    db,
    async dispose() {
      // PostgreSQL refuses a plain DROP DATABASE while sessions are connected, so the connections
      // end first.
      await db.destroy();
      await created.drop();
    },
  };
}

const postgresUrl = process.env.TEST_DATABASE_URL;
/**
 * An unset or empty variable leaves SQLite as the single target.
 */
const targets: Target[] = [
  { kind: 'sqlite', open: openSqlite },
  ...(postgresUrl ? [{ kind: 'postgres' as const, open: () => openPostgresDatabase(postgresUrl) }] : []),
];

for (const target of targets) {
  describe(`seed on ${target.kind}`, () => {
    let db: Kysely<Database>;
    let dispose: () => Promise<void>;
    // Kept from the hook because only the first call on a database can return true; a test calling
    // `seed` itself would get false.
    let firstSeedWrote: boolean;

    before(async () => {
      // The parentheses make this an assignment to the outer variables; a statement opening with a
      // brace would be parsed as a block.
      ({ db, dispose } = await target.open());
      await migrate(db, target.kind);
      firstSeedWrote = await seed(db);
    });
    // The arrow reads `dispose` when the hook runs. Passing the variable itself would hand over
    // undefined, as `before` has not assigned it yet.
    after(() => dispose());

    async function countRows(): Promise<Record<string, number>> {
      const counts: Record<string, number> = {};
      for (const table of tables) {
        const row = await db
          .selectFrom(table)
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .executeTakeFirstOrThrow();
        // The PostgreSQL driver returns a count as text by default, so it is converted before the
        // comparisons with numbers.
        counts[table] = Number(row.n);
      }
      return counts;
    }

    test('the first seed fills the catalogue, tutors, events, forum and plans', async () => {
      assert.equal(firstSeedWrote, true);
      const counts = await countRows();
      assert.ok(counts.classes! >= 6, `classes: ${counts.classes}`);
      assert.equal(counts.tutors, 6);
      assert.equal(counts.events, 25);
      assert.equal(counts.forum_threads, 25);
      assert.equal(counts.subscription_plans, 3);
      assert.ok(counts.users! >= 3);

      // With the left join, a class without lessons stays in the result with a count of 0 and
      // fails the lower bound, where an inner join would hide it.
      const lessonsPerClass = await db
        .selectFrom('classes')
        .leftJoin('lessons', 'lessons.class_id', 'classes.id')
        .select(['classes.id', (eb) => eb.fn.count<number>('lessons.id').as('n')])
        .groupBy('classes.id')
        .execute();
      for (const { id, n } of lessonsPerClass)
        assert.ok(Number(n) >= 4 && Number(n) <= 8, `class ${id} has ${n} lessons`);

      const commentsPerThread = await db
        .selectFrom('forum_threads')
        .leftJoin('forum_comments', 'forum_comments.thread_id', 'forum_threads.id')
        .select(['forum_threads.status', (eb) => eb.fn.count<number>('forum_comments.id').as('n')])
        .groupBy(['forum_threads.id', 'forum_threads.status'])
        .execute();
      for (const { status, n } of commentsPerThread) {
        assert.equal(status, 'approved');
        assert.ok(Number(n) <= 8);
      }
    });

    test('seeding again writes nothing', async () => {
      const before = await countRows();
      assert.equal(await seed(db), false);
      assert.deepEqual(await countRows(), before);
      // Migrating a filled database again must leave its rows alone too.
      await migrate(db, target.kind);
      assert.deepEqual(await countRows(), before);
    });

    test('every picture the seed refers to is a committed file', async () => {
      const paths = [
        ...(await db.selectFrom('classes').select('image').execute()),
        ...(await db.selectFrom('tutors').select('image').execute()),
        ...(await db.selectFrom('events').select('image').execute()),
        { image: 'default/user.png' },
      ].map((row) => row.image);
      for (const image of new Set(paths)) assert.ok(existsSync(path.join(imagesRoot, image)), image);
    });

    test('times are ISO texts with microseconds; events start on whole hours ahead and end later', async () => {
      const events = await db.selectFrom('events').select(['start_date', 'end_date', 'created_at']).execute();
      for (const event of events) {
        for (const time of Object.values(event)) assert.match(time, isoMicros);
        assert.match(event.start_date, /T\d{2}:00:00\.000000Z$/);
        // Plain text comparison is enough here, as the pattern above has already fixed the width
        // of all three values.
        assert.ok(event.start_date > event.created_at && event.end_date > event.start_date);
      }
      const comments = await db.selectFrom('forum_comments').select('created_at').execute();
      for (const { created_at } of comments) assert.match(created_at, isoMicros);
    });

    test('seeded users have distinct salted scrypt hashes', async () => {
      const users = await db.selectFrom('users').select('password_hash').execute();
      // A missing hash becomes an empty text, which fails the pattern instead of being skipped.
      const hashes = users.map((user) => user.password_hash ?? '');
      // Unpadded base64url carries 6 bits a character, so 22 characters hold a 16-byte salt and 43
      // a 32-byte hash.
      for (const hash of hashes) assert.match(hash, /^scrypt\$\d+\$\d+\$\d+\$[\w-]{22}\$[\w-]{43}$/);
      // Splitting at `$` gives the name at index 0, three numbers at 1 to 3 and the salt at 4; a
      // repeated salt would make the set smaller than the list.
      assert.equal(new Set(hashes.map((hash) => hash.split('$')[4])).size, hashes.length);
    });

    test('lesson videos look like YouTube ids and are unique', async () => {
      const lessons = await db.selectFrom('lessons').select('video_id').execute();
      const intros = await db.selectFrom('classes').select('intro_video_id as video_id').execute();
      // Lessons and intros are pooled, so an intro repeating a lesson's id fails as well.
      const ids = [...lessons, ...intros].map((row) => row.video_id);
      for (const id of ids) assert.match(id, /^[\w-]{11}$/);
      assert.equal(new Set(ids).size, ids.length);
    });
  });
}
