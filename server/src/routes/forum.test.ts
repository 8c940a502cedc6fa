/*
 * Exercises the forum routes over HTTP against one test server, whose database the tests also read
 * directly. Rows written by one test stay for the next, so order matters: the list test expects
 * exactly 25 approved threads, and a later test approves one more and expects 26. The refusal
 * tests compare write counts taken before and after a series of bad requests to show that nothing
 * was stored.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { moderateThread } from '../services/forumModeration.js';
import {
  createMember,
  deadCredentials,
  getJson,
  jsonHeaders,
  type Member,
  messageOf,
  postAs,
  type RawReply,
  send,
  writeCounts,
} from '../testSupport/clients.js';
import { startTestServer, type TestServer } from '../testSupport/testServer.js';
import { maxCommentLength, maxTagLength, maxTags, maxTitleLength } from './forum.js';

type Json = Record<string, unknown>;
// Moments are sent as Jakarta's wall clock (the default APP_TIME_ZONE) with its offset.
const jakartaMoment = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+07:00$/;

let server: TestServer;
/**
 * Signs most of the posts below. The name it is created with is compared with `user` in later
 * replies, so the two must change together.
 */
let member: Member;
before(async () => {
  server = await startTestServer();
  member = await createMember(server.db, { name: 'Wulan Sari' });
});
after(() => server.close());

const listPage = (page: number) => getJson<Json[]>(server.base, `/public/forums/?page=${page}`);

/**
 * Walks the pages from 1 until one holds fewer than 10 items. With 25 threads it reads 10, 10 and
 * 5 and stops at page 3; with exactly 20 it would need an empty page 3 to stop. The 10 must match
 * the server's page size: smaller pages there would end the walk after page 1.
 */
async function allListed(): Promise<Json[]> {
  const threads: Json[] = [];
  for (let page = 1; ; page += 1) {
    const items = await listPage(page);
    threads.push(...items);
    if (items.length < 10) return threads;
  }
}

async function postThread(body: unknown, who: Member = member): Promise<RawReply> {
  return postAs(server.base, '/public/forums', who.headers, body);
}

/** A refusal of the new-thread form: the app shows the body as it is. */
function assertSentence(reply: RawReply, status: number): void {
  assert.equal(reply.status, status, reply.text);
  assert.match(String(reply.headers['content-type']), /^text\/plain/);
  // A capital first, a full stop last, and no brace or line break between them. A JSON body fails
  // at its first character.
  assert.match(reply.text, /^[A-Z][^{}\n]+\.$/);
}

describe('forum list', () => {
  test('25 approved threads, newest first, 10 a page, then an empty page', async () => {
    const pages = [await listPage(1), await listPage(2), await listPage(3)];
    assert.deepEqual(
      pages.map((page) => page.length),
      [10, 10, 5],
    );
    const threads = pages.flat();
    for (const thread of threads) {
      // Sorting makes the order of keys irrelevant, while an extra key fails just as a missing one
      // does.
      assert.deepEqual(Object.keys(thread).sort(), ['created_at', 'id', 'title', 'user']);
      assert.ok(Number.isInteger(thread.id));
      assert.equal(typeof thread.title, 'string');
      assert.equal(typeof thread.user, 'string');
      assert.match(String(thread.created_at), jakartaMoment);
    }
    const times = threads.map((thread) => String(thread.created_at));
    // The loop above has shown that each moment has the same width and offset, so sorting them as
    // text sorts them by time. Two equal moments pass in either order.
    assert.deepEqual(times, [...times].sort().reverse());
    assert.deepEqual(await listPage(4), []);
    // Without a page in the query the reply must equal page 1.
    assert.deepEqual(await getJson(server.base, '/public/forums/'), pages[0]);
  });

  // A page is plain digits from 1 up. "1e3" is there because Number() would read it as 1000, and
  // the last value is a whole number too large for 32 bits.
  for (const query of ['?page=0', '?page=-2', '?page=x', '?page=1e3', '?page=123456789012']) {
    test(`/public/forums/${query} → 400 with a message`, async () => {
      const reply = await send(server.base, `/public/forums/${query}`);
      assert.equal(reply.status, 400);
      messageOf(reply);
    });
  }
});

describe('a thread and its comments', () => {
  test('the thread is an array of one record with its tags in order', async () => {
    // Picks a thread with at least two tags, since a single tag couldn't show whether their order
    // is kept.
    const seeded = await server.db
      .selectFrom('forum_thread_tags')
      .select(['thread_id'])
      .groupBy('thread_id')
      .having((eb) => eb.fn.countAll(), '>', 1)
      .executeTakeFirstOrThrow();
    const detail = await getJson<Json[]>(server.base, `/public/forums/${seeded.thread_id}`);
    assert.equal(detail.length, 1);
    const thread = detail[0]!;
    assert.deepEqual(Object.keys(thread).sort(), [
      'created_at',
      'description',
      'id',
      'image',
      'tags',
      'title',
      'user',
    ]);
    assert.equal(thread.id, seeded.thread_id);
    assert.ok(thread.description === null || typeof thread.description === 'string');
    assert.ok(String(thread.image).startsWith(`${server.base}/public/images/`));
    // The expected order is the stored `position`, so tags returned alphabetically, or in whatever
    // order the rows come back, can fail here.
    const tags = await server.db
      .selectFrom('forum_thread_tags')
      .select('tag')
      .where('thread_id', '=', seeded.thread_id)
      .orderBy('position')
      .execute();
    assert.deepEqual(
      thread.tags,
      tags.map((row) => row.tag),
    );
  });

  test('a new comment is stored trimmed and listed last; comments page oldest first by 10', async () => {
    // Inside this test `before` is a list of comments and hides the imported hook of the same
    // name.
    const [newest] = await listPage(1);
    const path = `/public/forums/${newest!.id}/comments`;
    const before = await getJson<Json[]>(server.base, `${path}?page=1`);
    const total = 12;
    // Tops the thread up to 12 comments, counting from those it already has: starting with 3, n
    // runs from 3 to 11. The count comes from page 1, which is cut at 10, so the thread must not
    // start with more than 10 comments or the totals below are off.
    for (let n = before.length; n < total; n += 1) {
      const reply = await postAs(server.base, path, member.headers, { message: `  Komentar ${n}  ` });
      assert.equal(reply.status, 200, reply.text);
      messageOf(reply);
    }
    const first = await getJson<Json[]>(server.base, `${path}?page=1`);
    const second = await getJson<Json[]>(server.base, `${path}?page=2`);
    // 12 comments make a full page of 10 and a second page of 2.
    assert.deepEqual([first.length, second.length], [10, total - 10]);
    const comments = [...first, ...second];
    for (const comment of comments) {
      assert.deepEqual(Object.keys(comment).sort(), ['created_at', 'id', 'message', 'user']);
      assert.match(String(comment.created_at), jakartaMoment);
    }
    const times = comments.map((comment) => String(comment.created_at));
    assert.deepEqual(times, [...times].sort());
    // Spreading the actual comment fills in its id and moment, so only `message` and `user` are
    // really compared. The last message is "Komentar 11", without the blanks it was posted with.
    assert.deepEqual(comments.at(-1), {
      ...comments.at(-1),
      message: `Komentar ${total - 1}`,
      user: 'Wulan Sari',
    });
    assert.deepEqual(await getJson(server.base, `${path}?page=3`), []);
  });

  test('comment refusals: a JSON message and nothing stored', async () => {
    const [newest] = await listPage(1);
    const path = `/public/forums/${newest!.id}/comments`;
    // Three statuses are told apart: 400 for a body that is no object or an id that is no number,
    // 422 for an object whose message is unusable, and 404 for a well-formed id without a thread.
    // The overlong comment has 2001 characters, one past the limit.
    const cases: Array<[string, string, unknown, number]> = [
      ['an empty comment', path, { message: '' }, 422],
      ['blanks alone', path, { message: ' \n\t ' }, 422],
      ['a number', path, { message: 42 }, 422],
      ['no message', path, { text: 'halo' }, 422],
      ['an array body', path, ['halo'], 400],
      ['a text body', path, 'halo', 400],
      ['a comment too long', path, { message: 'a'.repeat(maxCommentLength + 1) }, 422],
      ['a NUL character', path, { message: 'ha\u0000lo' }, 422],
      ['an unknown thread', '/public/forums/987654/comments', { message: 'halo' }, 404],
      ['a thread id that is no number', '/public/forums/abc/comments', { message: 'halo' }, 400],
    ];
    const counts = await writeCounts(server.db);
    for (const [name, target, body, status] of cases) {
      const reply = await postAs(server.base, target, member.headers, body);
      assert.equal(reply.status, status, `${name}: ${reply.text}`);
      messageOf(reply);
    }
    // The text breaks off after the colon, so parsing itself fails, before there is a value for
    // the schema to check.
    const malformed = await send(server.base, path, {
      method: 'POST',
      headers: member.headers,
      body: '{"message":',
    });
    assert.equal(malformed.status, 400);
    messageOf(malformed);
    for (const [name, headers] of await deadCredentials(server.db)) {
      const reply = await postAs(server.base, path, headers, { message: 'halo' });
      assert.equal(reply.status, 401, name);
      messageOf(reply);
    }
    // `users` is set to 0 on both sides because deadCredentials adds members of its own. Each
    // other count must be unchanged.
    assert.deepEqual({ ...(await writeCounts(server.db)), users: 0 }, { ...counts, users: 0 });
  });

  // Comments of an unknown thread are a 404 rather than an empty page, which keeps them apart from
  // a real thread whose comments have run out; that one answers [].
  for (const [path, status] of [
    ['/public/forums/987654', 404],
    ['/public/forums/abc', 400],
    ['/public/forums/987654/comments?page=1', 404],
    ['/public/forums/1/comments?page=0', 400],
    ['/public/forums/1/comments?page=abc', 400],
  ] as const) {
    test(`${path} → ${status} with a message`, async () => {
      const reply = await send(server.base, path);
      assert.equal(reply.status, status);
      messageOf(reply);
    });
  }
});

describe('a new thread', () => {
  test('is held for moderation, then listed first once approved, with its tags', async () => {
    // The blanks around the title, the blank after the first comma and the empty piece between two
    // commas must all be gone once the thread is read back: three tags remain, not four.
    const reply = await postThread({ title: '  Cara menghitung harga FOB  ', tags: 'harga, ekspor,,legal' });
    assert.equal(reply.status, 200, reply.text);
    const { id } = JSON.parse(reply.text) as { id: number };
    // Until a moderator decides, the thread is missing from the list, and both reading it and
    // commenting on it answer 404, even for the member who wrote it.
    assert.ok(!(await allListed()).some((thread) => thread.id === id));
    assert.equal((await send(server.base, `/public/forums/${id}`)).status, 404);
    assert.equal(
      (await postAs(server.base, `/public/forums/${id}/comments`, member.headers, { message: 'a' })).status,
      404,
    );

    assert.equal(await moderateThread(server.db, id, 'approved'), 'done');
    const [first] = await listPage(1);
    // The newest thread comes first, so the one just approved heads page 1. The spread leaves
    // `created_at` out of the comparison.
    assert.deepEqual(first, { ...first, id, title: 'Cara menghitung harga FOB', user: 'Wulan Sari' });
    const [detail] = await getJson<Json[]>(server.base, `/public/forums/${id}`);
    assert.deepEqual(detail!.tags, ['harga', 'ekspor', 'legal']);
    // The 25 threads counted by the list test plus this one. Another test that approves a thread
    // before this point would change the number.
    assert.equal((await allListed()).length, 26);
  });

  test('a rejected thread is never listed', async () => {
    const reply = await postThread({ title: 'Promosi produk saya', tags: '' });
    const { id } = JSON.parse(reply.text) as { id: number };
    assert.equal(await moderateThread(server.db, id, 'rejected'), 'done');
    // A decision is final: approving a thread already rejected reports `notPending` and leaves it
    // unlisted.
    assert.equal(await moderateThread(server.db, id, 'approved'), 'notPending');
    assert.ok(!(await allListed()).some((thread) => thread.id === id));
  });

  test('refusals are one Indonesian sentence as text/plain, and nothing is stored', async () => {
    // Unlike the comment route, this one answers 422 even for an array or null as the body. The
    // limits are each passed by one: 201 characters of title, the 11 tags t0 to t10, and a tag of
    // 31 characters.
    const cases: Array<[string, unknown]> = [
      ['an empty title', { title: '', tags: 'a' }],
      ['blanks alone', { title: '   ', tags: '' }],
      ['a number as title', { title: 7, tags: '' }],
      ['no title', { tags: 'a' }],
      ['no tags', { title: 'Judul' }],
      ['tags as a list', { title: 'Judul', tags: ['a'] }],
      ['a title too long', { title: 'x'.repeat(maxTitleLength + 1), tags: '' }],
      [
        'too many tags',
        { title: 'Judul', tags: Array.from({ length: maxTags + 1 }, (_, i) => `t${i}`).join(',') },
      ],
      ['a tag too long', { title: 'Judul', tags: 'y'.repeat(maxTagLength + 1) }],
      ['a NUL character in the title', { title: 'Ju\u0000dul', tags: '' }],
      ['a NUL character in a tag', { title: 'Judul', tags: 'a\u0000' }],
      ['an array body', ['Judul']],
      ['null', null],
      ['SQL in the title', { title: "'; drop table forum_threads; --", tags: 7 }],
    ];
    const counts = await writeCounts(server.db);
    for (const [name, body] of cases) {
      const reply = await postThread(body);
      assert.equal(reply.status, 422, name);
      assertSentence(reply, 422);
    }
    // Refused sign-ins must be plain text here as well, because this form shows whatever body it
    // gets.
    for (const [name, headers] of await deadCredentials(server.db)) {
      const reply = await postAs(server.base, '/public/forums', headers, { title: 'Judul', tags: '' });
      assert.equal(reply.status, 401, name);
      assertSentence(reply, 401);
    }
    // Fastify parses a body before it runs preHandler hooks, so broken JSON answers 400 before the
    // sign-in is looked at.
    const unparsable = await send(server.base, '/public/forums', {
      method: 'POST',
      headers: jsonHeaders,
      body: '{"title":',
    });
    assert.equal(unparsable.status, 400);
    assert.deepEqual({ ...(await writeCounts(server.db)), users: 0 }, { ...counts, users: 0 });
  });
});
