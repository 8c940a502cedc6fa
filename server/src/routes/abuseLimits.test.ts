/*
 * Runs one server whose limits are set very low, goes one step past them and checks the refusal.
 * The tests share that server and its stored rate events, so what one test uses up stays used for
 * the next. The limits counted per account are kept apart by taking a new member for each test.
 * createMember works on the database and not through the registration endpoint, so members can
 * still be made once the registrations are used up.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  bearer,
  createMember,
  jsonOf,
  mailsTo,
  messageOf,
  postAs,
  postJson,
  registerUser,
  type RawReply,
} from '../testSupport/clients.js';
import { startTestServer, type TestServer } from '../testSupport/testServer.js';

describe('abuse limits', () => {
  let server: TestServer;
  let approvedThreadId: number;
  before(async () => {
    // The daily renewal limit is above the hourly one, so a third renewal within the hour meets
    // the hourly limit first.
    server = await startTestServer({
      env: {
        REGISTRATIONS_PER_ADDRESS_PER_HOUR: '2',
        COMMENTS_PER_HOUR: '2',
        THREADS_PER_DAY: '1',
        ENROLLMENTS_PER_HOUR: '1',
        CODE_RENEWALS_PER_HOUR: '2',
        CODE_RENEWALS_PER_DAY: '3',
      },
    });
    // An approved thread must already be in the database as a place to comment; without one the
    // setup throws.
    const thread = await server.db
      .selectFrom('forum_threads')
      .select('id')
      .where('status', '=', 'approved')
      .executeTakeFirstOrThrow();
    approvedThreadId = thread.id;
  });
  after(() => server.close());

  /** A 429 with a wait and a readable sentence in the endpoint's body style. */
  function assertRefusedWithWait(reply: RawReply, style: 'json' | 'text') {
    assert.equal(reply.status, 429, reply.text);
    assert.ok(Number(reply.headers['retry-after']) > 0);
    // JSON endpoints carry the sentence in a message field, text endpoints send it as the whole
    // body.
    const sentence = style === 'json' ? messageOf(reply) : reply.text;
    if (style === 'text') assert.match(String(reply.headers['content-type']), /^text\/plain/);
    assert.match(sentence, /Coba lagi dalam \d+ menit\./);
  }

  test('registrations from one address', async () => {
    await registerUser(server.base);
    await registerUser(server.base);
    const third = await postJson(server.base, '/public/user', {
      name: 'Satu Lagi',
      phone: '0812',
      email: 'satu.lagi@contoh.id',
      password: 'rahasia123',
    });
    assertRefusedWithWait(third, 'text');
  });

  test('comments of one account; another account may still comment', async () => {
    const member = await createMember(server.db);
    const path = `/public/forums/${approvedThreadId}/comments`;
    // Two comments are the hourly limit, so the next one is the first to be refused.
    for (let i = 0; i < 2; i += 1) {
      assert.equal((await postAs(server.base, path, member.headers, { message: `ke-${i}` })).status, 200);
    }
    assertRefusedWithWait(await postAs(server.base, path, member.headers, { message: 'lagi' }), 'json');
    // The count is kept per account, so a new member still gets through on the same thread.
    const other = await createMember(server.db);
    assert.equal((await postAs(server.base, path, other.headers, { message: 'halo' })).status, 200);
  });

  test('new threads of one account', async () => {
    const member = await createMember(server.db);
    const first = await postAs(server.base, '/public/forums', member.headers, { title: 'Satu', tags: '' });
    assert.equal(first.status, 200, first.text);
    assertRefusedWithWait(
      await postAs(server.base, '/public/forums', member.headers, { title: 'Dua', tags: '' }),
      'text',
    );
  });

  test('enrollments of one account', async () => {
    const member = await createMember(server.db);
    const body = { subscription_id: 1, phone: '' };
    assert.equal((await postAs(server.base, '/public/enrollments', member.headers, body)).status, 200);
    assertRefusedWithWait(await postAs(server.base, '/public/enrollments', member.headers, body), 'json');
  });

  test('e-mail code renewals of one account, per hour', async () => {
    // The first test used up both registrations of this address; without clearing them
    // registerUser would be refused.
    await server.db.deleteFrom('rate_events').where('bucket', '=', 'registration').execute();
    const account = await registerUser(server.base);
    const user = await server.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', account.email)
      .executeTakeFirstOrThrow();
    // One hour ago, written with six decimals: a time ending in .123Z becomes one ending in
    // .123000Z.
    const past = new Date(Date.now() - 3_600_000).toISOString().replace('Z', '000Z');
    const renew = async () => {
      // The newest code has expired, and was sent long enough ago for a new one.
      await server.db
        .updateTable('email_codes')
        .set({ expires_at: past, created_at: past })
        .where('user_id', '=', user.id)
        .execute();
      // Only the events of the per-minute bucket are moved back, so the earlier renewals still
      // count towards the hour.
      await server.db
        .updateTable('rate_events')
        .set({ at: past })
        .where('bucket', '=', 'codeRenewalMinute')
        .execute();
      // The call that checks a code is also the one that renews it: with the stored code expired,
      // it answers that a new one was sent.
      return postJson(server.base, '/public/user/verify', { code: '0000' }, bearer(account.token));
    };
    for (let i = 0; i < 2; i += 1)
      assert.match(jsonOf<{ message: string }>(await renew()).message, /Kode baru/);
    const capped = await renew();
    assert.equal(capped.status, 429, capped.text);
    assert.match(messageOf(capped), /terlalu sering dikirim/);
    // The capped call must have sent nothing, or there would be four mails.
    assert.equal((await mailsTo(server, account.email)).length, 3, 'the registration mail and two renewals');
  });
});
