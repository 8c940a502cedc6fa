/*
 * Runs the thread and comment holders with their real remotes over a fake `fetch`, checking both
 * the request sent and the states that follow. Each test sets `reply`, starts `record` on a new
 * holder and then calls one method; `sent` keeps the requests in a plain form that can be compared
 * whole. A token is stored before each test, so the reads also show that it is not sent with them.
 */
import { startWithPrefs } from '@/testing/memoryPrefs.testing';

import { aComment, aThread } from '../forumThreadFixtures.testing';

import { CommentCubit, type CommentState } from './CommentCubit';
import { ForumCubit, type ForumState } from './ForumCubit';

type Sent = { url: string; method: string; headers: Record<string, string>; body?: string };
let sent: Sent[];
/**
 * Called once per request, so it can build a new response or throw.
 */
let reply: () => Response;

beforeEach(() => {
  startWithPrefs({ token: 'tok' });
  sent = [];
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    sent.push({
      url: String(url),
      method: init?.method ?? 'GET',
      headers: (init?.headers ?? {}) as Record<string, string>,
      body: init?.body as string | undefined,
    });
    // A throw in `reply` becomes a rejected promise here, as a real `fetch` reports a lost
    // connection.
    return reply();
  }) as typeof fetch;
});

/**
 * A string goes out as it is, so a body that is not JSON can be sent; anything else is serialised.
 * The response is built only when asked for, since a body can be read just once and the tables are
 * made before the tests run.
 */
const answer =
  (body: unknown, status = 200) =>
  () =>
    new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
const refuseConnection = () => {
  throw new TypeError('Network request failed');
};

/**
 * Asks only for a `subscribe` method, so it serves both kinds of holder.
 */
function record<S>(holder: { subscribe(listener: (state: S) => void): unknown }): S[] {
  const seen: S[] = [];
  holder.subscribe((state) => seen.push(state));
  return seen;
}
const kinds = (states: { kind: string }[]) => states.map((state) => state.kind);
const last = <S>(states: S[]) => states[states.length - 1];

describe('the thread', () => {
  test('is read from "/forums/" and the id, without headers, whatever the status', async () => {
    // A valid thread under a 500 still succeeds, because `detailForum` decodes the body without
    // looking at the status.
    reply = answer([aThread], 500);
    const cubit = new ForumCubit();
    const states = record<ForumState>(cubit);
    await cubit.detailForum('4');
    expect(sent).toEqual([{ url: 'https://api.test/public/forums/4', method: 'GET', headers: {} }]);
    expect(kinds(states)).toEqual(['ForumLoading', 'DetailForumSuccess']);
    expect(last(states)).toMatchObject({ detail: { title: aThread.title } });
  });

  // The empty list decodes but has no first element, so the holder throws its own error; the
  // refusal object already fails in the decoder, which wants an array.
  test.each([
    ['an empty list', answer([]), 'Thread reply holds no thread'],
    ['a refusal object', answer({ message: 'Topik tidak ditemukan.' }, 404), 'expected array'],
    ['no connection', refuseConnection, 'Network request failed'],
  ])('%s fails with its text', async (_name, given, text) => {
    reply = given;
    const cubit = new ForumCubit();
    const states = record<ForumState>(cubit);
    await cubit.detailForum('4');
    expect(kinds(states)).toEqual(['ForumLoading', 'ForumFail']);
    expect(last(states)).toMatchObject({ message: expect.stringContaining(text) });
  });
});

describe('the comments', () => {
  test('a page is read without headers and counted', async () => {
    reply = answer([aComment, { ...aComment, id: 10 }]);
    const cubit = new CommentCubit();
    const states = record<CommentState>(cubit);
    await cubit.detailComment({ id: '4', pages: '?page=2' });
    // The id and the page query are joined around "/comments", giving "4/comments?page=2".
    expect(sent).toEqual([
      { url: 'https://api.test/public/forums/4/comments?page=2', method: 'GET', headers: {} },
    ]);
    expect(kinds(states)).toEqual(['CommentLoading', 'CommentSuccess']);
    expect(last(states)).toMatchObject({ count: 2 });
  });

  // A 404 gives an empty page without its body being parsed, which the text 'not json' proves. The
  // 500 becomes a failure from its status alone, while the bad record passes the status check and
  // fails in decoding.
  test.each([
    [
      'a thread that is not there has no comments',
      answer('not json', 404),
      'CommentSuccess',
      { count: 0, items: [] },
    ],
    ['a server error fails', answer('<html>', 500), 'CommentFail', { message: '500: Internal Server Error' }],
    [
      'a bad record fails',
      answer([{ ...aComment, user: null }]),
      'CommentFail',
      { message: expect.stringContaining('"user"') },
    ],
    ['no connection fails', refuseConnection, 'CommentFail', { message: 'Network request failed' }],
  ])('%s', async (_name, given, kind, fields) => {
    reply = given;
    const cubit = new CommentCubit();
    const states = record<CommentState>(cubit);
    await cubit.detailComment({ id: '4', pages: '?page=1' });
    expect(last(states)).toMatchObject({ kind, ...fields });
  });

  test('a comment goes with the stored token and its text as the body', async () => {
    // The extra `id` does no harm: only `message` is taken from the reply.
    reply = answer({ message: 'Komentar berhasil dikirim.', id: 31 });
    const cubit = new CommentCubit();
    const states = record<CommentState>(cubit);
    // The quotes in the text show that the body is escaped as JSON and not pasted together.
    await cubit.createCommentForum({ id: 4, body: { message: 'Halo "semua"' } });
    expect(sent).toEqual([
      {
        url: 'https://api.test/public/forums/4/comments',
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=UTF-8', Authorization: 'Bearer tok' },
        body: JSON.stringify({ message: 'Halo "semua"' }),
      },
    ]);
    expect(kinds(states)).toEqual(['CommentLoading', 'CreateCommenSuccess']);
    expect(last(states)).toMatchObject({ message: 'Komentar berhasil dikirim.' });
  });

  // Only a 200 counts as sent, so even a 201 is a failure, and both refusals show the fixed text
  // in place of the server's message. A 200 lacking `message` fails in decoding, with the field's
  // name in the error.
  test.each([
    ['403', answer({ message: 'Dilarang.' }, 403), 'failled to comment'],
    ['201', answer({ message: 'Dibuat.' }, 201), 'failled to comment'],
    ['200 without a message', answer({ id: 31 }), '"message"'],
    ['no connection', refuseConnection, 'Network request failed'],
  ])('a post answered %s fails', async (_name, given, text) => {
    reply = given;
    const cubit = new CommentCubit();
    const states = record<CommentState>(cubit);
    await cubit.createCommentForum({ id: 4, body: { message: 'Halo' } });
    expect(kinds(states)).toEqual(['CommentLoading', 'CommentFail']);
    expect(last(states)).toMatchObject({ message: expect.stringContaining(text) });
  });
});
