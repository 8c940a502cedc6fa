/*
 * Posts text with control characters to the registration, sign-in, comment, thread and enrollment
 * routes and expects a 422 with a fitting sentence from each. The cases are built as a table while
 * the module loads, and one loop turns them into tests against a shared server, member and thread.
 * A last test holds the opposite side: text that must still be accepted.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { createMember, jsonHeaders, messageOf, postAs, type Member } from '../testSupport/clients.js';
import { startTestServer, type TestServer } from '../testSupport/testServer.js';

const nul = '\u0000';

interface Case {
  name: string;
  /**
   * A function where the path needs the thread's id, which is known only after the server has
   * started, long after this table is built.
   */
  path: string | ((threadId: number) => string);
  body: Record<string, unknown>;
  signedIn: boolean;
  sentence: RegExp;
  /**
   * Where the sentence is found: in the message field of a JSON reply, or as the whole plain-text
   * body.
   */
  style: 'json' | 'text';
}

// PostgreSQL refuses U+0000 in text, so each of these once ended as a 500 there.
const cases: Case[] = [
  {
    name: 'the registration name',
    path: '/public/user',
    body: { name: `Dewi${nul}`, phone: '0812', email: 'dewi.nul@contoh.id', password: 'rahasia123' },
    signedIn: false,
    sentence: /^Nama lengkap tidak boleh berisi karakter kontrol\.$/,
    style: 'text',
  },
  {
    name: 'the sign-in e-mail',
    path: '/public/auth/login',
    body: { email: `dewi${nul}@contoh.id`, password: 'rahasia123' },
    signedIn: false,
    sentence: /karakter kontrol/,
    style: 'json',
  },
  {
    name: 'a comment',
    // Called with the id when the test runs, so thread 7 gives /public/forums/7/comments.
    path: (thread) => `/public/forums/${thread}/comments`,
    body: { message: `halo${nul}` },
    signedIn: true,
    sentence: /^Komentar tidak boleh berisi karakter kontrol\.$/,
    style: 'json',
  },
  {
    name: 'a thread title',
    path: '/public/forums',
    body: { title: `Judul${nul}`, tags: '' },
    signedIn: true,
    sentence: /^Judul dan tag tidak boleh berisi karakter kontrol\.$/,
    style: 'text',
  },
  {
    name: 'the enrollment phone',
    path: '/public/enrollments',
    body: { subscription_id: 1, phone: `0812345678${nul}` },
    signedIn: true,
    sentence: /^Nomor handphone tidak valid\.$/,
    style: 'json',
  },
];

// Line breaks, a bell, and the bidirectional overrides and isolates that make a name read backwards.
const lineControls: Array<[string, string]> = [
  ['CR LF', '\r\n'],
  ['a bell', '\u0007'],
  ['a tab', '\t'],
  ['DEL', '\u007f'],
  ['a C1 control', '\u0085'],
  ['a line separator', '\u2028'],
  ['a right-to-left mark', '\u200f'],
  ['an embedding', '\u202a'],
  ['a right-to-left override', '\u202e'],
  ['a first-strong isolate', '\u2068'],
  ['an isolate end', '\u2069'],
];
// Adds two cases for each of the eleven entries, 22 on top of the five above. The character sits
// between letters, where trimming the ends could not remove it. In isLineControl, U+0085 falls
// within 0x7f to 0x9f, and U+2069 is the last value of the range that starts at 0x2066.
for (const [what, character] of lineControls) {
  cases.push(
    {
      name: `the registration name, ${what}`,
      path: '/public/user',
      body: {
        name: `Dewi${character}Lestari`,
        phone: '0812',
        email: 'dewi.kontrol@contoh.id',
        password: 'rahasia123',
      },
      signedIn: false,
      sentence: /^Nama lengkap tidak boleh berisi karakter kontrol\.$/,
      style: 'text',
    },
    {
      name: `a thread title, ${what}`,
      path: '/public/forums',
      body: { title: `Judul${character}palsu`, tags: '' },
      signedIn: true,
      sentence: /^Judul dan tag tidak boleh berisi karakter kontrol\.$/,
      style: 'text',
    },
  );
}

describe('control characters in text fields', () => {
  let server: TestServer;
  let member: Member;
  let threadId: number;
  before(async () => {
    server = await startTestServer();
    member = await createMember(server.db);
    // Any approved thread will do. With none in the database this throws during set-up, instead of
    // letting the comment cases post to a path without a real id.
    const thread = await server.db
      .selectFrom('forum_threads')
      .select('id')
      .where('status', '=', 'approved')
      .executeTakeFirstOrThrow();
    threadId = thread.id;
  });
  after(() => server.close());

  // This loop runs while tests are being registered, before the hook above, so member and threadId
  // may be read only inside the test callbacks.
  for (const { name, path, body, signedIn, sentence, style } of cases) {
    test(`in ${name}: 422 with the refusal sentence`, async () => {
      const urlPath = typeof path === 'string' ? path : path(threadId);
      const reply = await postAs(server.base, urlPath, signedIn ? member.headers : jsonHeaders, body);
      assert.equal(reply.status, 422, reply.text);
      // The patterns anchored with ^ and $ demand the exact sentence, so a refusal over some other
      // field does not pass.
      assert.match(style === 'json' ? messageOf(reply) : reply.text, sentence);
    });
  }

  // Guards against a check that refuses too much. A comment may span lines, so CR LF passes there
  // though U+0000 does not. The name's emoji is joined by U+200D, just below the refused U+200E,
  // and its surrogate halves and the Arabic letters also lie outside the ranges of isLineControl.
  test('a comment keeps its line breaks, and names keep letters of every script', async () => {
    const comment = await postAs(server.base, `/public/forums/${threadId}/comments`, member.headers, {
      message: 'Baris satu\r\nBaris dua',
    });
    assert.equal(comment.status, 200, comment.text);
    const registered = await postAs(server.base, '/public/user', jsonHeaders, {
      name: 'Dewi 👩‍💻 مريم',
      phone: '0812',
      email: 'dewi.aksara@contoh.id',
      password: 'rahasia123',
    });
    assert.equal(registered.status, 200, registered.text);
  });
});
