/*
 * Drives the verification endpoint over HTTP against a started test server, then checks the
 * replies, the mails sent and the rows left in the database. The first suite follows one code
 * through wrong tries, expiry and renewal; the second allows a single renewal per hour and per
 * day, so limits that outlive an account are reached quickly. No test waits for time to pass:
 * helpers rewrite stored timestamps instead. The tests of a suite share one server and database,
 * so each registers its own accounts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  bearer,
  jsonOf,
  latestCode,
  mailsTo,
  postJson,
  type RawReply,
  registerUser,
  send,
  type TestAccount,
} from '../../testSupport/clients.js';
import { startTestServer, type TestServer } from '../../testSupport/testServer.js';

// Moments are sent as Jakarta's wall clock (the default APP_TIME_ZONE) with its offset.
const jakartaMoment = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+07:00$/;

describe('e-mail code', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // The code is typed as unknown so that numbers, null and arrays can be sent as well as text.
  function verify(account: TestAccount, code: unknown): Promise<RawReply> {
    return postJson(server.base, '/public/user/verify', { code }, bearer(account.token));
  }

  // Asserts that the reply is JSON with a text message, so calling it and dropping the result is
  // still a check.
  function messageOf(reply: RawReply): string {
    const { message } = jsonOf<{ message: unknown }>(reply);
    assert.equal(typeof message, 'string');
    return String(message);
  }

  // Reads through the profile endpoint rather than the column, so the value has the form a client
  // receives: null until the address is confirmed, a moment afterwards.
  async function verifiedAt(account: TestAccount): Promise<unknown> {
    const profile = await send(server.base, '/public/user-details', { headers: bearer(account.token) });
    return jsonOf<{ email_verified_at: unknown }>(profile).email_verified_at;
  }

  /** Moves the account's newest code into the past, as the clock would. */
  async function ageLatestCode(account: TestAccount, fields: { expires_at?: string; created_at?: string }) {
    const user = await server.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', account.email)
      .executeTakeFirstOrThrow();
    // A renewal adds a row, so an account may have several codes. The highest id is taken as the
    // newest, and older rows keep their times.
    const latest = await server.db
      .selectFrom('email_codes')
      .select('id')
      .where('user_id', '=', user.id)
      .orderBy('id', 'desc')
      .executeTakeFirstOrThrow();
    // The two times can be moved separately: an older created_at gets past the one-minute wait
    // between mails, while expires_at decides whether the code itself has run out.
    await server.db.updateTable('email_codes').set(fields).where('id', '=', latest.id).execute();
  }

  // One second more than a minute, so the wait has surely passed. Replacing the Z turns a fraction
  // such as .123Z into .123000Z, giving the timestamp six decimals.
  const minuteAgo = () => new Date(Date.now() - 61_000).toISOString().replace('Z', '000Z');
  // The next number, wrapped and padded to four digits, so it is well formed and differs from the
  // code: 0041 gives 0042, and 9999 gives 0000.
  const wrongFor = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

  test('the mailed code confirms the address; malformed codes cost no try', async () => {
    const account = await registerUser(server.base);
    const code = await latestCode(server, account.email);

    for (const malformed of ['', '12', '12a4', '12345', ' ']) {
      const reply = await verify(account, malformed);
      assert.equal(reply.status, 422, malformed);
      messageOf(reply);
    }
    // These fail on type, before the digits matter. JSON cannot carry undefined, so that round
    // tests a body without a code.
    for (const notText of [Number(code), null, undefined, ['1234']]) {
      assert.equal((await verify(account, notText)).status, 422);
    }
    // The first try that counts: five less one leaves four. Had any of the nine malformed requests
    // above been counted, the number in the message would be lower.
    const wrong = await verify(account, wrongFor(code));
    assert.equal(wrong.status, 422);
    assert.match(messageOf(wrong), /salah.*4/);

    const right = await verify(account, code);
    assert.equal(right.status, 200, right.text);
    messageOf(right);
    assert.match(String(await verifiedAt(account)), jakartaMoment);
    // Confirming again is harmless.
    assert.equal((await verify(account, code)).status, 200);
    // Only the registration mail exists: neither the refusals nor the repeated confirmation sent
    // another.
    assert.equal((await mailsTo(server, account.email)).length, 1);
  });

  test('an expired code is refused, and the refusal mails a fresh one', async () => {
    const account = await registerUser(server.base);
    const first = await latestCode(server, account.email);
    // Both times must move. Expiry makes the code unusable, and the older created_at lets the
    // refusal mail a new one at once instead of asking the user to wait.
    await ageLatestCode(account, { expires_at: minuteAgo(), created_at: minuteAgo() });

    const refused = await verify(account, first);
    assert.equal(refused.status, 422);
    assert.match(messageOf(refused), /kedaluwarsa.*kode baru/i);
    assert.equal((await mailsTo(server, account.email)).length, 2);
    // The submitted code was the right one, yet being late it must leave the address unconfirmed.
    assert.equal(await verifiedAt(account), null);

    assert.equal((await verify(account, await latestCode(server, account.email))).status, 200);
    assert.notEqual(await verifiedAt(account), null);
  });

  test('five wrong tries void a code; a fresh one comes at most once a minute', async () => {
    const account = await registerUser(server.base);
    const code = await latestCode(server, account.email);
    const messages: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      const reply = await verify(account, wrongFor(code));
      assert.equal(reply.status, 422);
      messages.push(messageOf(reply));
    }
    // Index 3 is the fourth wrong try, with one left; index 4 is the fifth, which voids the code.
    assert.match(messages[3]!, /1/);
    assert.match(messages[4]!, /tidak berlaku/);

    // The right code no longer helps, and the code was mailed under a minute ago: no new mail yet.
    const tooSoon = await verify(account, code);
    assert.equal(tooSoon.status, 429);
    // The wait is told in seconds, which sets this reply apart from the longer caps told in
    // minutes.
    assert.match(messageOf(tooSoon), /detik/);
    assert.equal((await mailsTo(server, account.email)).length, 1);

    // Only created_at moves, so the code is void but not expired, and the reply must give that
    // reason.
    await ageLatestCode(account, { created_at: minuteAgo() });
    const renewed = await verify(account, code);
    assert.equal(renewed.status, 422);
    assert.match(messageOf(renewed), /tidak berlaku.*kode baru/i);
    assert.equal((await mailsTo(server, account.email)).length, 2);
    // Asking again straight away sends nothing more: the fresh code is live.
    assert.equal((await verify(account, wrongFor(await latestCode(server, account.email)))).status, 422);
    assert.equal((await mailsTo(server, account.email)).length, 2);

    // The wrong try just made used up one of the fresh code's tries but did not void it.
    assert.equal((await verify(account, await latestCode(server, account.email))).status, 200);
  });

  test('parallel guesses cannot exceed five tries', async () => {
    const account = await registerUser(server.base);
    const code = await latestCode(server, account.email);
    // Twelve different guesses, none of them the right code: for 9995 they run from 9996 to 9999
    // and then from 0000 to 0007.
    const guesses = Array.from({ length: 12 }, (_, i) =>
      String((Number(code) + 1 + i) % 10_000).padStart(4, '0'),
    );
    // Sent together so that the requests overlap. A counter that was read and written back in
    // separate steps could let more than five through or lose some of them.
    await Promise.all(guesses.map((guess) => verify(account, guess)));
    const row = await server.db
      .selectFrom('email_codes')
      .innerJoin('users', 'users.id', 'email_codes.user_id')
      .select('email_codes.attempts')
      .where('users.email', '=', account.email)
      .executeTakeFirstOrThrow();
    // The code is under a minute old, so no renewal has added a second row and the one read here
    // holds the whole count.
    assert.equal(row.attempts, 5);
    // The tries are spent, so even the right code must fail.
    assert.notEqual((await verify(account, code)).status, 200);
  });

  test("one account's code does not confirm another", async () => {
    const first = await registerUser(server.base);
    const second = await registerUser(server.base);
    const reply = await verify(second, await latestCode(server, first.email));
    // A collision of the two random codes is the one way this could pass legitimately.
    if ((await latestCode(server, first.email)) !== (await latestCode(server, second.email))) {
      assert.equal(reply.status, 422);
      assert.equal(await verifiedAt(second), null);
    }
    assert.equal(await verifiedAt(first), null);
  });
});

describe('e-mail codes per address, across accounts', () => {
  let server: TestServer;
  before(async () => {
    // With one renewal allowed, a single renewed code brings the address to its cap.
    server = await startTestServer({ env: { CODE_RENEWALS_PER_HOUR: '1', CODE_RENEWALS_PER_DAY: '1' } });
  });
  after(() => server.close());

  const verify = (account: TestAccount, code: string) =>
    postJson(server.base, '/public/user/verify', { code }, bearer(account.token));

  /** The account's codes as the clock would leave them: sent long ago, and expired when `expire`. */
  async function age(account: TestAccount, expire: boolean) {
    // An hour back, well beyond the one-minute wait between mails.
    const past = new Date(Date.now() - 3_600_000).toISOString().replace('Z', '000Z');
    await server.db
      .updateTable('email_codes')
      .set(expire ? { created_at: past, expires_at: past } : { created_at: past })
      .where('user_id', '=', (eb) =>
        eb.selectFrom('users').select('id').where('email', '=', account.email).limit(1),
      )
      .execute();
    // The minute limit keeps its own events, so ageing the code rows alone would not lift it.
    // Other buckets stay as they are, because the test needs the longer renewal limits and the
    // count of tries to remain.
    await server.db
      .updateTable('rate_events')
      .set({ at: past })
      .where('bucket', '=', 'codeRenewalMinute')
      .execute();
  }

  // Spends the newest code's five tries. The guess is 0000 unless that is the code itself, and the
  // fifth try still answers 422, as the first four do.
  async function useUpTries(account: TestAccount) {
    const code = await latestCode(server, account.email);
    const wrong = code === '0000' ? '0001' : '0000';
    for (let i = 0; i < 5; i += 1) assert.equal((await verify(account, wrong)).status, 422);
  }

  test('deleting the account and registering the address again brings no new tries or codes', async () => {
    // A fixed address, since the same one has to be registered twice.
    const email = 'berulang@contoh.id';
    const first = await registerUser(server.base, { email });
    await useUpTries(first);
    await age(first, false);
    // The first code is void, so the value sent does not matter. This request uses up the one
    // renewal allowed, and the next five tries go to the second code, making ten for the address.
    assert.match(jsonOf<{ message: string }>(await verify(first, '0000')).message, /Kode baru/);
    await useUpTries(first);

    const gone = await send(server.base, '/public/user', { method: 'DELETE', headers: bearer(first.token) });
    assert.equal(gone.status, 200, gone.text);
    const again = await registerUser(server.base, { email });
    // The two codes' tries are the address's tries for the hour.
    const tried = await verify(again, '0000');
    assert.equal(tried.status, 429, tried.text);
    assert.match(jsonOf<{ message: string }>(tried).message, /terlalu sering dicoba/);
    // With its code expired, the new account's next request asks for a renewal rather than a try.
    // The deleted account already used the renewal, so the sending cap answers this time.
    await age(again, true);
    const renewed = await verify(again, '0000');
    assert.equal(renewed.status, 429, renewed.text);
    assert.match(jsonOf<{ message: string }>(renewed).message, /terlalu sering dikirim/);
    assert.equal((await mailsTo(server, email)).length, 3, 'two registrations and one renewal');
  });

  test('the code mail repeats nothing the registrant typed but the address', async () => {
    const name = 'Hadiah Rp10jt: balas ke hadiah.example';
    const account = await registerUser(server.base, { name });
    const [mail] = await mailsTo(server, account.email);
    // The first word is looked for as well as the whole name, so a shortened or wrapped name would
    // also be caught.
    assert.ok(mail !== undefined && !mail.includes(name) && !mail.includes('Hadiah'));
    assert.match(mail, /^Kode verifikasi: \d{4}$/m);
  });
});
