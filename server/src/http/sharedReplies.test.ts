/*
 * Runs two servers over one database and checks that both show a change as soon as it is
 * committed, whichever connection or route made it. Before the change under test, `warm` fills the
 * memory of both; `fromBoth` then reads one field from each, so a stale reply in either shows up
 * in the compared pair. The servers and their data are shared by the whole suite, and what one
 * test writes is still there for the next. Tests therefore look rows up by id or read the present
 * value first instead of relying on seeded text.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import { toIsoMicros } from '../isoTime.js';
import { createMember, getJson, send } from '../testSupport/clients.js';
import { startTestServer, type TestServer } from '../testSupport/testServer.js';

type Json = Record<string, unknown>;

// Two server processes' worth of memory over one database, as behind a load balancer; the test's own
// connection writes as the admin command or a third process would.
describe('shared replies are never older than the last commit, in either of two servers', () => {
  // Filled in `before`, since the servers start asynchronously; the helpers below read `servers`
  // only when a test calls them.
  let first: TestServer;
  let second: TestServer;
  let servers: TestServer[];
  before(async () => {
    first = await startTestServer();
    // Joins the first server's database: by its URL if it has one, otherwise by opening the SQLite
    // file in the first server's folder. With a database of its own, the second server would never
    // see the writes made through `first.db`.
    second = await startTestServer(
      first.databaseUrl ? { databaseUrl: first.databaseUrl } : { sqlitePath: path.join(first.dir, 'app.db') },
    );
    servers = [first, second];
  });
  // Closed in reverse order of starting, because the second server works on the database the first
  // was started with.
  after(async () => {
    await second.close();
    await first.close();
  });

  // A test can only catch a stale reply on a path listed here: one left out would be built fresh
  // after the write and pass without proving anything.
  const hotReads = [
    '/public/classes/home',
    '/public/classes/1',
    '/public/tutors/home',
    '/public/forums?page=1',
    '/public/events/?page=1',
  ];
  /** Every hot read from both servers, so each holds a reply made before the write that follows. */
  const warm = async () => {
    for (const server of servers) {
      for (const read of hotReads) {
        // The plain reply is stored as bytes and the brotli copy hangs on the same entry, so both
        // are asked for: 2 servers, 5 paths and 2 codings make 20 requests. They run one after
        // another, so the second coding finds the bytes the first one made.
        for (const coding of ['identity', 'br']) {
          const reply = await send(server.base, read, { headers: { 'accept-encoding': coding } });
          assert.equal(reply.status, 200);
        }
      }
    }
  };
  // `Promise.all` keeps the order of `servers`, so the first element is the first server's answer
  // and the second the other's, whichever comes back sooner.
  const fromBoth = async <T>(read: string, pick: (reply: T) => unknown): Promise<unknown[]> =>
    Promise.all(servers.map(async (server) => pick(await getJson<T>(server.base, read))));

  test('a class renamed elsewhere: the catalogue and the class page of both', async () => {
    await warm();
    // Written straight to the table, past the routes of both servers: only the version read on the
    // next request can tell them that their stored reply is out of date.
    await first.db
      .updateTable('classes')
      .set({ title: 'Ekspor Kopi Lanjutan' })
      .where('id', '=', 1)
      .execute();
    assert.deepEqual(
      await fromBoth<Json[]>('/public/classes/home', (list) => list.find((item) => item.id === 1)?.title),
      ['Ekspor Kopi Lanjutan', 'Ekspor Kopi Lanjutan'],
    );
    assert.deepEqual(
      await fromBoth<{ class_details: Json }>('/public/classes/1', (detail) => detail.class_details.title),
      ['Ekspor Kopi Lanjutan', 'Ekspor Kopi Lanjutan'],
    );
    // A compressed copy belongs to the entry it was made from, so a rebuilt entry must start
    // without one. Reading the brotli bytes themselves shows that the copy made by `warm` went
    // with its entry.
    for (const server of servers) {
      const reply = await send(server.base, '/public/classes/home', { headers: { 'accept-encoding': 'br' } });
      assert.equal(reply.headers['content-encoding'], 'br');
      const list = JSON.parse(brotliDecompressSync(reply.body).toString('utf8')) as Json[];
      assert.equal(
        list.find((item) => item.id === 1)?.title,
        'Ekspor Kopi Lanjutan',
        'the compressed copy too',
      );
    }
  });

  test('a tutor renamed elsewhere: the tutor list and the class page of both', async () => {
    await warm();
    // Taken from class 1 itself, so that the one rename has to show in two different replies, the
    // tutor list and that class's page.
    const { tutor_id } = await first.db
      .selectFrom('classes')
      .select('tutor_id')
      .where('id', '=', 1)
      .executeTakeFirstOrThrow();
    await first.db.updateTable('tutors').set({ name: 'Rina Ekspor' }).where('id', '=', tutor_id).execute();
    assert.deepEqual(
      await fromBoth<Json[]>(
        '/public/tutors/home',
        (list) => list.find((item) => item.id === tutor_id)?.name,
      ),
      ['Rina Ekspor', 'Rina Ekspor'],
    );
    assert.deepEqual(
      await fromBoth<{ tutor_details: Json }>('/public/classes/1', (detail) => detail.tutor_details.name),
      ['Rina Ekspor', 'Rina Ekspor'],
    );
  });

  test('a lesson added elsewhere: the class page of both counts it', async () => {
    await warm();
    // Hides the imported `before` hook within this test. The count is read from a reply made ahead
    // of the insert, so the test does not depend on how many lessons are seeded.
    const before = await getJson<{ class_details: Json }>(first.base, '/public/classes/1');
    const lesson = await first.db
      .selectFrom('lessons')
      .selectAll()
      .where('class_id', '=', 1)
      .executeTakeFirstOrThrow();
    // Copies an existing lesson to fill the required columns; `id: undefined` overrides the copied
    // id, so the database gives the new row its own.
    await first.db
      .insertInto('lessons')
      .values({ ...lesson, id: undefined, position: 999, duration_seconds: 60 })
      .execute();
    // The count is sent as text: from "12" the sum is 13, and both servers must answer "13".
    assert.deepEqual(
      await fromBoth<{ class_details: Json }>('/public/classes/1', (detail) => detail.class_details.lessons),
      Array(2).fill(String(Number(before.class_details.lessons) + 1)),
    );
  });

  test('an account deleted through one server: its thread leaves the forum of the other', async () => {
    const author = await createMember(first.db, { name: 'Penulis Sementara' });
    // Inserted ahead of `warm`, so both servers hold a list that contains the thread.
    const { id } = await first.db
      .insertInto('forum_threads')
      .values({
        user_id: author.id,
        title: 'Topik yang akan hilang',
        description: null,
        status: 'approved',
        created_at: toIsoMicros(new Date()),
        moderated_at: toIsoMicros(new Date()),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await warm();
    // Proves that the thread was listed in both, without which its absence after the deletion
    // would mean nothing.
    assert.deepEqual(await fromBoth<Json[]>('/public/forums?page=1', (list) => list[0]?.id), [id, id]);
    const deleted = await send(first.base, '/public/user', { method: 'DELETE', headers: author.headers });
    assert.equal(deleted.status, 200, deleted.text);
    // Looks through the whole page, since the thread must be gone and not merely moved from first
    // place.
    for (const ids of await fromBoth<Json[]>('/public/forums?page=1', (list) =>
      list.map((item) => item.id),
    )) {
      assert.ok(!(ids as unknown[]).includes(id));
    }
  });

  test("an author's new name reaches the forum list of both", async () => {
    await warm();
    const [latest] = await getJson<Json[]>(first.base, '/public/forums?page=1');
    // The name is stored in `users`, while the list is about threads: a commit to the joined table
    // has to renew the reply as well.
    const { user_id } = await first.db
      .selectFrom('forum_threads')
      .select('user_id')
      .where('id', '=', Number(latest!.id))
      .executeTakeFirstOrThrow();
    await first.db.updateTable('users').set({ name: 'Nama Baru' }).where('id', '=', user_id).execute();
    assert.deepEqual(await fromBoth<Json[]>('/public/forums?page=1', (list) => list[0]?.user), [
      'Nama Baru',
      'Nama Baru',
    ]);
  });

  test('an event added elsewhere, then one that ends while no one writes', async () => {
    await warm();
    const source = await first.db.selectFrom('events').selectAll().executeTakeFirstOrThrow();
    // Started long ago, so first among the events still to come, and ending in a moment.
    const endsMs = Date.now() + 1500;
    // The copied event gets a new id and a start 400 days back (86,400,000 ms is one day).
    const { id } = await first.db
      .insertInto('events')
      .values({
        ...source,
        id: undefined,
        start_date: toIsoMicros(new Date(Date.now() - 400 * 86_400_000)),
        end_date: toIsoMicros(new Date(endsMs)),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // The insert moved the version, so this read builds a new list, and it has to finish within
    // the 1.5 seconds before the event ends.
    assert.deepEqual(await fromBoth<Json[]>('/public/events/?page=1', (list) => list[0]?.id), [id, id]);
    // Nothing is written from here on and the version stays, so only the reply's `until` can
    // retire it. That limit is inclusive, hence the wait to 50 ms past the end: if the reads took
    // 200 ms, the timer runs for 1350 ms.
    await new Promise((resolve) => setTimeout(resolve, endsMs + 50 - Date.now()));
    for (const ids of await fromBoth<Json[]>('/public/events/?page=1', (list) =>
      list.map((item) => item.id),
    )) {
      assert.ok(!(ids as unknown[]).includes(id), 'an event that is over goes to the end of the list');
    }
  });

  test('a refusal is never kept: a bad id or page is refused every time, a good one still answers', async () => {
    // Malformed values get 400; well-formed ones that lead to nothing, such as class 424242 or
    // page 5000, get 404.
    for (const [read, status] of [
      ['/public/classes/abc', 400],
      ['/public/classes/424242', 404],
      ['/public/forums?page=0', 400],
      ['/public/events/?page=abc', 400],
      ['/public/events/?page=5000', 404],
    ] as const) {
      // The second attempt meets whatever the first left in memory and must get the same status.
      for (let attempt = 0; attempt < 2; attempt += 1)
        assert.equal((await send(first.base, read)).status, status, read);
    }
    assert.equal((await send(first.base, '/public/classes/1')).status, 200);
  });
});
