/*
 * Exercises the forum console end to end: a member posts threads and comments through the public
 * API, an operator decides on them through the console, and the results are read back from the
 * public API, the console pages and the audit table. The tests share one server, one member and
 * one operator, all made in `before`. Rows from an earlier test therefore stay in the database, so
 * each test looks for the ids and titles it created itself.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { createMember, getJson, postAs, send, type Member } from '../testSupport/clients.js';
import { consoleAs, createConsoleMember, type ConsoleClient } from '../testSupport/consoleClient.js';
import { startTestServer, type TestServer } from '../testSupport/testServer.js';

let server: TestServer;
let author: Member;
let operator: ConsoleClient;
before(async () => {
  // The server must be up first: both clients need its database, and the operator also needs its
  // base address.
  server = await startTestServer();
  author = await createMember(server.db, { name: 'Penulis Forum' });
  operator = await consoleAs(server.base, await createConsoleMember(server.db, { name: 'Moderator' }));
});
after(() => server.close());

async function newThread(title: string): Promise<number> {
  const reply = await postAs(server.base, '/public/forums', author.headers, { title, tags: 'kopi' });
  return (JSON.parse(reply.text) as { id: number }).id;
}

/**
 * Reads the first page of the public list as bare ids, which shows what a reader of the app sees
 * rather than what the table holds.
 */
const listed = async () =>
  (await getJson<Array<{ id: number }>>(server.base, '/public/forums/?page=1')).map((thread) => thread.id);

/**
 * Joins each audit row into one `action: detail` line, in id order, so a test can match the action
 * and its subject together.
 */
async function auditActions(): Promise<string[]> {
  const rows = await server.db
    .selectFrom('console_audit')
    .select(['action', 'detail'])
    .orderBy('id')
    .execute();
  return rows.map((row) => `${row.action}: ${row.detail}`);
}

test('pending threads are listed oldest first with author and text; "Terbitkan" and "Tolak" decide them', async () => {
  const first = await newThread('Ekspor kopi ke Jepang');
  const second = await newThread('Label halal');
  const page = await operator.get('/admin/forum');
  assert.equal(page.status, 200);
  const at = (text: string) => page.text.indexOf(text);
  // `indexOf` gives -1 for a missing text, so this checks presence as well as order: if "Label
  // halal" were absent, the second comparison would fail.
  assert.ok(at('Ekspor kopi ke Jepang') > 0 && at('Ekspor kopi ke Jepang') < at('Label halal'));
  assert.ok(page.text.includes('Penulis Forum'));
  assert.ok(page.text.includes('>Terbitkan</button>') && page.text.includes('>Tolak</button>'));

  const published = await operator.post(`/admin/forum/${first}/approve`);
  assert.equal(published.status, 303);
  assert.equal((await listed())[0], first);
  // The notice quotes the title, and the page escapes those quotes, hence `&quot;` in the expected
  // text.
  assert.ok(
    (await operator.get('/admin/forum')).text.includes('Topik &quot;Ekspor kopi ke Jepang&quot; terbit'),
  );

  await operator.post(`/admin/forum/${second}/reject`);
  assert.ok(!(await listed()).includes(second));
  // A second decision on the same thread changes nothing.
  await operator.post(`/admin/forum/${second}/approve`);
  assert.ok(!(await listed()).includes(second));
  const actions = await auditActions();
  assert.ok(actions.includes(`Terbitkan topik: #${first} Ekspor kopi ke Jepang`));
  assert.ok(actions.includes(`Tolak topik: #${second} Label halal`));
  // Only the rejection left an audit line for this thread; the later approve post was answered
  // without writing one.
  assert.equal(actions.filter((line) => line.includes(`#${second}`)).length, 1);
});

test('"Sembunyikan" takes a published thread out of the app, and a comment out of its thread', async () => {
  const thread = await newThread('Harga pupuk');
  await operator.post(`/admin/forum/${thread}/approve`);
  for (const message of ['Komentar baik', 'Komentar kasar']) {
    await postAs(server.base, `/public/forums/${thread}/comments`, author.headers, { message });
  }
  const comments = async () =>
    (await getJson<Array<{ message: string }>>(server.base, `/public/forums/${thread}/comments?page=1`)).map(
      (comment) => comment.message,
    );
  assert.deepEqual(await comments(), ['Komentar baik', 'Komentar kasar']);
  // The replies to the comment posts are not kept, so the id needed for the hide route is looked
  // up by message.
  const rude = await server.db
    .selectFrom('forum_comments')
    .select('id')
    .where('message', '=', 'Komentar kasar')
    .executeTakeFirstOrThrow();
  const threadPage = await operator.get(`/admin/forum/${thread}`);
  assert.ok(threadPage.text.includes('Komentar kasar'));
  // Hiding a comment leads back to its thread, not to the forum list.
  assert.equal(
    (await operator.post(`/admin/forum/comments/${rude.id}/hide`)).headers.location,
    `/admin/forum/${thread}`,
  );
  assert.deepEqual(await comments(), ['Komentar baik']);

  await operator.post(`/admin/forum/${thread}/hide`);
  assert.ok(!(await listed()).includes(thread));
  assert.equal((await send(server.base, `/public/forums/${thread}`)).status, 404);
  // The console still opens a thread that the app now answers with 404, and names its state.
  assert.ok((await operator.get(`/admin/forum/${thread}`)).text.includes('disembunyikan'));
  const actions = await auditActions();
  // Only the start is compared, because the detail goes on with the thread's id and the comment's
  // text.
  assert.ok(actions.some((line) => line.startsWith(`Sembunyikan komentar: #${rude.id}`)));
  assert.ok(actions.includes(`Sembunyikan topik: #${thread} Harga pupuk`));
});

test('the published list is searched by title; an unknown thread is a 404 page', async () => {
  const thread = await newThread('Sertifikat 100% organik');
  await operator.post(`/admin/forum/${thread}/approve`);
  // `encodeURIComponent` turns `100%` into `100%25`; a bare percent sign is not valid in a query
  // string.
  const found = await operator.get(`/admin/forum?q=${encodeURIComponent('100%')}`);
  assert.ok(found.text.includes('Sertifikat 100% organik'));
  const none = await operator.get(`/admin/forum?q=${encodeURIComponent('tidak ada_')}`);
  assert.ok(none.text.includes('Tidak ada topik terbit yang cocok'));
  assert.equal((await operator.get('/admin/forum/987654')).status, 404);
  assert.equal((await operator.post('/admin/forum/987654/approve')).status, 404);
});
