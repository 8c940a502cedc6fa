import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Kysely } from 'kysely';
import { makeTempDir } from '../testSupport/testServer.js';
import { migrate } from './migrate.js';
import { openDatabase, openPostgres, type SqlKind } from './openDatabase.js';
import type { Database, ModerationStatus } from './schema.js';
import { createPostgresDatabase } from '../testSupport/postgresDatabase.js';

// The forum list pages by listing_seq; it must number the approved threads 1..n in (created_at, id)
// order after every kind of write, whoever makes it.
async function assertNumbering(db: Kysely<Database>, step: string): Promise<void> {
  const rows = await db
    .selectFrom('forum_threads')
    .select(['id', 'status', 'created_at', 'listing_seq'])
    .orderBy('created_at')
    .orderBy('id')
    .execute();
  const approved = rows.filter((row) => row.status === 'approved');
  assert.deepEqual(
    approved.map((row) => row.listing_seq),
    approved.map((_row, index) => index + 1),
    step,
  );
  assert.ok(
    rows.every((row) => row.status === 'approved' || row.listing_seq === null),
    `${step}: only approved threads are numbered`,
  );
}

async function openTarget(kind: SqlKind) {
  if (kind === 'sqlite') {
    const temp = await makeTempDir();
    const db = openDatabase(path.join(temp.dir, 'app.db'));
    return { db, dispose: async () => (await db.destroy(), await temp.remove()) };
  }
  const created = await createPostgresDatabase(process.env.TEST_DATABASE_URL!);
  const db = openPostgres(created.url);
  return { db, dispose: async () => (await db.destroy(), await created.drop()) };
}

const kinds: SqlKind[] = ['sqlite', ...(process.env.TEST_DATABASE_URL ? (['postgres'] as const) : [])];

for (const kind of kinds) {
  describe(`forum listing order on ${kind}`, () => {
    let db: Kysely<Database>;
    let dispose: () => Promise<void>;
    const users: number[] = [];

    before(async () => {
      ({ db, dispose } = await openTarget(kind));
      await migrate(db, kind);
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

    test('stays 1..n through inserts, moderation, deletions and account deletion', async () => {
      // A fixed pseudo-random walk: the same steps on every run.
      let state = 12345;
      const next = (n: number) => {
        state = (state * 1103515245 + 12345) % 2 ** 31;
        return state % n;
      };
      const statuses: ModerationStatus[] = ['pending', 'approved', 'rejected'];
      const at = () => `2024-02-${String(1 + next(9)).padStart(2, '0')}T0${next(3)}:00:00.000000Z`;
      const ids = async () =>
        (await db.selectFrom('forum_threads').select('id').orderBy('id').execute()).map((r) => r.id);

      for (let step = 0; step < 150; step += 1) {
        const existing = await ids();
        const pick = () => existing[next(existing.length)]!;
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
          await db
            .updateTable('forum_threads')
            .set({ status: 'approved' })
            .where('id', '=', pick())
            .execute();
        } else if (move === 3) {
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
          await db
            .updateTable('forum_threads')
            .set({ status: 'approved' })
            .where('status', '=', 'pending')
            .execute();
        }
        await assertNumbering(db, label);
      }

      const before = (await ids()).length;
      await db.deleteFrom('users').where('id', '=', users[0]!).execute();
      assert.ok((await ids()).length < before, 'the account took its threads with it');
      await assertNumbering(db, 'after an account deletion');
    });
  });
}
