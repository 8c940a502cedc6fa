/*
 * Checks how accounts begin and end. The registration suite covers the token, code mail and
 * welcome of a good request, then runs a table of bad bodies that must each be refused with one
 * sentence and store nothing. The deletion suite fills the personal tables for two users, deletes
 * one and compares the counts of both. Tests within the registration suite depend on their order,
 * as the first one creates the account whose address later tests expect to be taken.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  bearer,
  jsonHeaders,
  jsonOf,
  mailsTo,
  postJson,
  registerUser,
  send,
  signIn,
} from '../../testSupport/clients.js';
import { startTestServer, type TestServer } from '../../testSupport/testServer.js';

/**
 * A body that is accepted as it stands, so a case built from it is refused for the field it
 * changes.
 */
const valid = {
  name: 'Rahmat Hidayat',
  phone: '081298765432',
  email: 'rahmat@contoh.id',
  password: 'rahasia',
};

/**
 * One case of the table of bad bodies. The body is kept as raw text because some cases are not
 * JSON objects at all.
 */
interface Refusal {
  name: string;
  body: string;
  /** A word the sentence must contain, so it names what is wrong. */
  names: RegExp;
}

/**
 * Overrides fields of the good body. A field set to undefined is dropped by JSON.stringify and so
 * goes missing, while null is sent as null.
 */
const asJson = (fields: Record<string, unknown>) => JSON.stringify({ ...valid, ...fields });

/**
 * Where a minimum length is tested, the pattern also asks for the number, 3 for the name and 6 for
 * the password, so the sentence has to state the rule. The name padded with spaces shows that
 * length is measured without them.
 */
const refusals: Refusal[] = [
  { name: 'name missing', body: asJson({ name: undefined }), names: /nama/i },
  { name: 'name of two letters', body: asJson({ name: 'Ab' }), names: /nama.*3/i },
  { name: 'name of spaces around two letters', body: asJson({ name: '  Ab  ' }), names: /nama/i },
  { name: 'name not text', body: asJson({ name: 123 }), names: /nama/i },
  { name: 'name far too long', body: asJson({ name: 'a'.repeat(5000) }), names: /nama/i },
  { name: 'phone with a plus sign', body: asJson({ phone: '+6281298765432' }), names: /handphone.*angka/i },
  { name: 'phone with spaces', body: asJson({ phone: '0812 9876' }), names: /handphone/i },
  { name: 'phone as a number', body: asJson({ phone: 81298765432 }), names: /handphone/i },
  { name: 'phone far too long', body: asJson({ phone: '1'.repeat(500) }), names: /handphone/i },
  { name: 'e-mail without a domain', body: asJson({ email: 'rahmat@' }), names: /email/i },
  { name: 'e-mail whose last label is one letter', body: asJson({ email: 'a@contoh.i' }), names: /email/i },
  {
    name: 'e-mail with SQL in it',
    body: asJson({ email: "x'; drop table users; --@a.id" }),
    names: /email/i,
  },
  { name: 'e-mail as null', body: asJson({ email: null }), names: /email/i },
  { name: 'password of five characters', body: asJson({ password: '12345' }), names: /password.*6/i },
  { name: 'password as an array', body: asJson({ password: ['rahasia'] }), names: /password/i },
  { name: 'body is an array', body: JSON.stringify([valid]), names: /objek/i },
  { name: 'body is a JSON string', body: JSON.stringify('hello'), names: /objek/i },
  { name: 'body is null', body: 'null', names: /objek/i },
];

describe('registration', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  test('answers 200 with a token that works, mails a code and writes a welcome', async () => {
    // This account stays in place: the test of a taken address relies on it.
    const reply = await postJson(server.base, '/public/user', valid);
    assert.equal(reply.status, 200, reply.text);
    const { token } = jsonOf<{ token: unknown }>(reply);
    assert.equal(typeof token, 'string');

    const profile = await send(server.base, '/public/user-details', { headers: bearer(String(token)) });
    assert.equal(profile.status, 200);
    assert.equal(jsonOf<{ email_verified_at: unknown }>(profile).email_verified_at, null);

    // Taking the rest of the list shows that exactly one mail was sent.
    const [mail, ...others] = await mailsTo(server, valid.email);
    assert.equal(others.length, 0);
    assert.match(mail ?? '', /^Subject: .+$/m);
    assert.match(mail ?? '', /^Kode verifikasi: \d{4}$/m);

    const inbox = jsonOf<Array<{ title: string }>>(
      await send(server.base, '/public/notifications', { headers: bearer(String(token)) }),
    );
    assert.equal(inbox.length, 1);
    assert.match(inbox[0]!.title, /selamat datang/i);

    // The password is kept only as a salted hash.
    const row = await server.db
      .selectFrom('users')
      .select('password_hash')
      .where('email', '=', valid.email)
      .executeTakeFirstOrThrow();
    // A null hash becomes an empty text, which fails the pattern instead of passing unnoticed.
    assert.match(row.password_hash ?? '', /^scrypt\$/);
    // Signing in shows that the stored hash really matches the password typed.
    assert.equal((await signIn(server.base, valid.email, valid.password)).status, 200);
  });

  test('text that looks like SQL is stored and shown as typed', async () => {
    // Has both kinds of quote, so a statement put together from text would break on it.
    const name = 'O\'Brien"); DROP TABLE users; --';
    const account = await registerUser(server.base, { name });
    const profile = await send(server.base, '/public/user-details', { headers: bearer(account.token) });
    assert.equal(jsonOf<{ name: string }>(profile).name, name);
  });

  test('an address already taken, in any letter case, is refused with a sentence', async () => {
    for (const email of [valid.email, valid.email.toUpperCase()]) {
      const reply = await postJson(server.base, '/public/user', { ...valid, email });
      assert.equal(reply.status, 422);
      assert.match(reply.headers['content-type'] ?? '', /^text\/plain/);
      assert.match(reply.text, /email.*terdaftar/i);
    }
  });

  test('two registrations of one address at once make one account', async () => {
    const fields = { ...valid, email: 'kembar@contoh.id' };
    // Sent at the same time, so a mere look for an existing address before the insert could find
    // none in all three requests.
    const replies = await Promise.all([1, 2, 3].map(() => postJson(server.base, '/public/user', fields)));
    // Sorted because any of the three may win; what matters is one success and two refusals.
    assert.deepEqual(replies.map((reply) => reply.status).sort(), [200, 422, 422]);
    const rows = await server.db.selectFrom('users').select('id').where('email', '=', fields.email).execute();
    assert.equal(rows.length, 1);
  });

  // Makes a separate test of each case, so a failure names the case that caused it.
  for (const { name, body, names } of refusals) {
    test(`${name}: 422, one Indonesian sentence as text, nothing stored`, async () => {
      // Taken before the request and compared afterwards, so an account stored despite the refusal
      // would show.
      const usersBefore = await server.db.selectFrom('users').select('id').execute();
      // Uses send with the raw body, so that null, an array or a bare string goes out exactly as
      // written.
      const reply = await send(server.base, '/public/user', { method: 'POST', headers: jsonHeaders, body });
      assert.equal(reply.status, 422, reply.text);
      assert.match(reply.headers['content-type'] ?? '', /^text\/plain; charset=utf-8/);
      // Cases that keep the good e-mail use an address already registered, which is itself
      // answered with 422. The pattern is what proves that the intended field was refused.
      assert.match(reply.text, names);
      // A capital first, no line break and a full stop last, 12 to 202 characters in all.
      assert.match(reply.text, /^[A-Z][^\n]{10,200}\.$/);
      assert.deepEqual(await server.db.selectFrom('users').select('id').execute(), usersBefore);
    });
  }
});

describe('account deletion', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // Throws when there is no such user, so an id needed after a deletion must be read before it.
  async function userIdOf(email: string): Promise<number> {
    const row = await server.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', email)
      .executeTakeFirstOrThrow();
    return row.id;
  }

  // Rows of every kind that belongs to a person, for the leaver and for someone who stays.
  async function givePersonalRows(userId: number): Promise<void> {
    const lesson = await server.db.selectFrom('lessons').select('id').orderBy('id').executeTakeFirstOrThrow();
    const plan = await server.db.selectFrom('subscription_plans').select('id').executeTakeFirstOrThrow();
    const now = new Date().toISOString();
    await server.db
      .insertInto('lesson_watches')
      .values({ user_id: userId, lesson_id: lesson.id, watched_at: now })
      .execute();
    // The user's id is part of the invoice number, so the rows of the two users differ.
    await server.db
      .insertInto('enrollments')
      .values({
        user_id: userId,
        plan_id: plan.id,
        invoice_number: `INV-${userId}`,
        amount: 1,
        phone: '0812',
        created_at: now,
        paid_at: null,
        access_until: null,
      })
      .execute();
    // Comes before its tag and comment, because both need the id of the thread.
    const thread = await server.db
      .insertInto('forum_threads')
      .values({
        user_id: userId,
        title: 'Tanya HS code',
        description: null,
        created_at: now,
        moderated_at: null,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Tags point to the thread and carry no user id, so the counts below do not include them.
    await server.db
      .insertInto('forum_thread_tags')
      .values({ thread_id: thread.id, position: 0, tag: 'hs' })
      .execute();
    await server.db
      .insertInto('forum_comments')
      .values({ thread_id: thread.id, user_id: userId, message: 'Halo', created_at: now })
      .execute();
  }

  // Registration fills the tokens, codes and notifications; the helper above fills the other four.
  // The constant type keeps the exact table names, which the typed query needs.
  const personalTables = [
    'access_tokens',
    'email_codes',
    'lesson_watches',
    'enrollments',
    'notifications',
    'forum_threads',
    'forum_comments',
  ] as const;

  // Counts come back in the order of the table list, whichever query ends first, so two results
  // can be compared directly.
  async function personalCounts(userId: number): Promise<number[]> {
    return Promise.all(
      personalTables.map(async (table) => {
        const rows = await server.db
          .selectFrom(table)
          .select('user_id')
          .where('user_id', '=', userId)
          .execute();
        return rows.length;
      }),
    );
  }

  test('removes the account and everything personal to it, and nothing of anyone else', async () => {
    const leaver = await registerUser(server.base);
    const stayer = await registerUser(server.base);
    const leaverId = await userIdOf(leaver.email);
    const stayerId = await userIdOf(stayer.email);
    await givePersonalRows(leaverId);
    await givePersonalRows(stayerId);
    const stayerBefore = await personalCounts(stayerId);
    // Without a row in each table beforehand, the zeros after the deletion would prove nothing.
    assert.ok((await personalCounts(leaverId)).every((count) => count > 0));

    // The app sends its JSON headers with no body.
    const reply = await send(server.base, '/public/user', {
      method: 'DELETE',
      headers: bearer(leaver.token),
    });
    assert.equal(reply.status, 200, reply.text);
    assert.equal(typeof jsonOf<{ message: unknown }>(reply).message, 'string');

    assert.deepEqual(
      await personalCounts(leaverId),
      personalTables.map(() => 0),
    );
    assert.equal(
      (await server.db.selectFrom('users').select('id').where('id', '=', leaverId).execute()).length,
      0,
    );
    // The stayer was given the same kinds of rows, so a delete that missed its user condition
    // would change these counts.
    assert.deepEqual(await personalCounts(stayerId), stayerBefore);
    // The old password must stop working along with the account.
    assert.equal((await signIn(server.base, leaver.email, leaver.password)).status, 401);
    // The other user's token must survive the deletion too.
    assert.equal(
      (await send(server.base, '/public/user-details', { headers: bearer(stayer.token) })).status,
      200,
    );

    // The address is free again.
    assert.equal((await postJson(server.base, '/public/user', { ...leaver, token: undefined })).status, 200);
  });
});
