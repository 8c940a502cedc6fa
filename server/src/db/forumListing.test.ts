/*
 * Takes the forum list through bulk inserts, 150 pseudo-random writes and an account deletion on
 * each database kind. After each of them one helper compares the stored block counts with the
 * approved threads in each range, checks the block sizes, and compares pages of the list with a
 * plain sorted query. The steps build on one another in a single database, and the label passed to
 * the helper tells which one broke the listing.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Kysely } from 'kysely';
import { databaseKinds, openMigratedDatabase } from '../testSupport/databaseTargets.js';
import type { Database, ModerationStatus } from './schema.js';
import { listForumPage } from './forumListing.js';
import { blockSize } from './migrations/010_forumListingBlocks.js';

const pageSize = 10;

// The forum list pages through block counts; after every kind of write, whoever makes it, each block
// must hold the count of its range and no more than a split allows, and pages must match a plain sort.
async function assertListing(db: Kysely<Database>, step: string, pages?: number[]): Promise<void> {
  const expected = await db
    .selectFrom('forum_threads')
    .innerJoin('users', 'users.id', 'forum_threads.user_id')
    .select(['forum_threads.id', 'forum_threads.title', 'users.name as user', 'forum_threads.created_at'])
    .where('status', '=', 'approved')
    .orderBy('forum_threads.created_at', 'desc')
    .orderBy('forum_threads.id', 'desc')
    .execute();
  const blocks = await db
    .selectFrom('forum_listing_blocks')
    .selectAll()
    .orderBy('first_created')
    .orderBy('first_id')
    .execute();
  assert.deepEqual([blocks[0]?.first_created, blocks[0]?.first_id], ['', 0], `${step}: the first block`);
  // Text that sorts as the pair of time and id does. Without the padding, id 10 would sort before
  // id 9; padded, 0000000009 comes before 0000000010.
  const key = (created: string, id: number) => `${created} ${String(id).padStart(10, '0')}`;
  const keys = expected.map((row) => key(row.created_at, row.id));
  assert.deepEqual(
    blocks.map((block) => block.threads),
    blocks.map((block, index) => {
      const next = blocks[index + 1];
      const from = key(block.first_created, block.first_id);
      // The tilde sorts after the digits that dates begin with, so the last block has no upper
      // end.
      const to = next ? key(next.first_created, next.first_id) : '~';
      return keys.filter((k) => k >= from && k < to).length;
    }),
    `${step}: block counts`,
  );
  // No exception for threads sharing a time: a block starts at a time and an id, so even those can
  // be divided.
  assert.ok(
    blocks.every((block) => block.threads <= 2 * blockSize),
    `${step}: no block over size`,
  );
  const last = Math.ceil(expected.length / pageSize);
  // By default a sample: with 2,600 approved threads it is pages 1, 2, 130, 260 and 261, and the
  // last of these must be empty.
  for (const page of pages ?? [1, 2, Math.ceil(last / 2), last, last + 1]) {
    assert.deepEqual(
      await listForumPage(db, page, pageSize),
      expected.slice((page - 1) * pageSize, page * pageSize),
      `${step}: page ${page}`,
    );
  }
}

for (const kind of databaseKinds) {
  describe(`forum listing order on ${kind}`, () => {
    let db: Kysely<Database>;
    let dispose: () => Promise<void>;
    const users: number[] = [];

    before(async () => {
      ({ db, dispose } = await openMigratedDatabase(kind));
      for (const name of ['A', 'B', 'C', 'D']) {
        const row = await db
          .insertInto('users')
          .values({ name, email: `${name}@contoh.id`, created_at: '2024-01-01T00:00:00.000000Z' })
          .returning('id')
          .executeTakeFirstOrThrow();
        users.push(row.id);
      }
    });
    after(() => dispose());

    test('pages match a plain sort through inserts, moderation, deletions and account deletion', async () => {
      // A fixed pseudo-random walk: the same steps on every run.
      let state = 12345;
      // Each call moves the shared state on, so adding, removing or reordering a call changes all
      // the rows and moves that follow.
      const next = (n: number) => {
        state = (state * 1103515245 + 12345) % 2 ** 31;
        return state % n;
      };
      const statuses: ModerationStatus[] = ['pending', 'approved', 'rejected'];
      // Nine days and three hours give only 27 different times, so many threads tie and the id has
      // to settle their order.
      const at = () => `2024-02-${String(1 + next(9)).padStart(2, '0')}T0${next(3)}:00:00.000000Z`;
      const ids = async () =>
        (await db.selectFrom('forum_threads').select('id').orderBy('id').execute()).map((r) => r.id);

      // Enough threads for several blocks, split inside single statements, many sharing a time.
      for (let batch = 0; batch < 2; batch += 1) {
        await db
          .insertInto('forum_threads')
          .values(
            Array.from({ length: 1300 }, () => ({
              user_id: users[next(users.length)]!,
              title: 'bulk',
              description: null,
              status: 'approved' as const,
              created_at: at(),
              moderated_at: null,
            })),
          )
          .execute();
        await assertListing(db, `bulk insert ${batch}`);
      }

      for (let step = 0; step < 150; step += 1) {
        const existing = await ids();
        const pick = () => existing[next(existing.length)]!;
        // With fewer than five threads left the step inserts, so pick never draws from an empty
        // list, where next(0) would give NaN.
        const move = existing.length < 5 ? 0 : next(7);
        const label = `step ${step}, move ${move}`;
        if (move === 0 || move === 1) {
          // One statement with several rows, some sharing a time with others.
          const count = 1 + next(3);
          await db
            .insertInto('forum_threads')
            .values(
              Array.from({ length: count }, () => ({
                user_id: users[next(users.length)]!,
                title: 't',
                description: null,
                status: statuses[next(3)]!,
                created_at: at(),
                moderated_at: null,
              })),
            )
            .execute();
        } else if (move === 2) {
          // The thread may be approved already, and then the block counts must not move.
          await db
            .updateTable('forum_threads')
            .set({ status: 'approved' })
            .where('id', '=', pick())
            .execute();
        } else if (move === 3) {
          // One statement gives up to three threads the same status, whatever each had before. The
          // same id may be picked twice and must still count once.
          await db
            .updateTable('forum_threads')
            .set({ status: statuses[next(3)]! })
            .where('id', 'in', [pick(), pick(), pick()])
            .execute();
        } else if (move === 4) {
          await db.deleteFrom('forum_threads').where('id', '=', pick()).execute();
        } else if (move === 5) {
          await db.deleteFrom('forum_threads').where('id', 'in', [pick(), pick()]).execute();
        } else {
          // Approves everything pending at once, so one statement can add threads to several
          // blocks.
          await db
            .updateTable('forum_threads')
            .set({ status: 'approved' })
            .where('status', '=', 'pending')
            .execute();
        }
        await assertListing(db, label);
      }

      const before = (await ids()).length;
      // Only the user is deleted here. The database itself has to remove the threads, and the
      // block counts must follow although no statement named forum_threads.
      await db.deleteFrom('users').where('id', '=', users[0]!).execute();
      assert.ok((await ids()).length < before, 'the account took its threads with it');
      // Here each page is compared, not a sample. The number of pages comes from the thread count
      // before the deletion, so the run goes on past the end of the shorter list.
      await assertListing(
        db,
        'after an account deletion',
        Array.from({ length: Math.ceil(before / pageSize) + 1 }, (_, index) => index + 1),
      );
    });
  });
}
