/*
 * Fires bursts of simultaneous requests at one server whose limits are all set to the same small
 * number, and expects exactly that many to get through. The cases differ in what they hold
 * constant, such as the address, the e-mail or the account, so that a particular counter is the
 * one that fills up. `admitted` sends a burst and counts the replies that passed, with 429 as the
 * only other status it accepts. A final test applies the same pressure to expired e-mail codes and
 * counts the mails sent instead.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  bearer,
  createMember,
  jsonHeaders,
  mailsTo,
  postAs,
  postJson,
  registerUser,
  type RawReply,
} from '../testSupport/clients.js';
import { startTestServer, type TestServer } from '../testSupport/testServer.js';

const limit = 4;
// Several times the limit at once: a check that is not one step with its count lets most of them by.
const burst = 4 * limit;

/**
 * Lets a test pick its client address through the forwarded header; the server is started with
 * TRUST_PROXY set to 1 for this.
 */
const from = (address: string) => ({ ...jsonHeaders, 'x-forwarded-for': address });

/** Fires `burst` requests at once; how many got `status`, all others being 429. */
async function admitted(fire: (i: number) => Promise<RawReply>, status: number): Promise<number> {
  // All 16 requests are started before the first reply is awaited; awaiting them one by one would
  // hide a race between check and count.
  const replies = await Promise.all(Array.from({ length: burst }, (_, i) => fire(i)));
  const unexpected = replies.filter((reply) => reply.status !== status && reply.status !== 429);
  // Comparing texts with an empty list makes a failure show the status and body of the surprising
  // replies.
  assert.deepEqual(
    unexpected.map((reply) => `${reply.status} ${reply.text}`),
    [],
  );
  return replies.filter((reply) => reply.status === status).length;
}

describe('limits under parallel requests', () => {
  let server: TestServer;
  let threadId: number;
  before(async () => {
    const limitText = String(limit);
    server = await startTestServer({
      env: {
        TRUST_PROXY: '1',
        LOGIN_LIMIT_PER_EMAIL: limitText,
        LOGIN_LIMIT_PER_ADDRESS: limitText,
        LOGIN_CEILING_PER_EMAIL: limitText,
        REGISTRATIONS_PER_ADDRESS_PER_HOUR: limitText,
        COMMENTS_PER_HOUR: limitText,
        THREADS_PER_DAY: limitText,
        ENROLLMENTS_PER_HOUR: limitText,
      },
    });
    const thread = await server.db
      .selectFrom('forum_threads')
      .select('id')
      .where('status', '=', 'approved')
      .executeTakeFirstOrThrow();
    threadId = thread.id;
  });
  after(() => server.close());

  const signIn = (address: string, email: string) =>
    postJson(server.base, '/public/auth/login', { email, password: 'salah' }, from(address));

  const cases: Array<{ name: string; run: () => Promise<number> }> = [
    {
      name: 'wrong passwords for one e-mail from one address',
      // The cases use addresses and e-mails of their own, so a counter filled by one case cannot
      // lower the result of the next.
      run: () => admitted(() => signIn('10.1.0.1', 'korban@contoh.id'), 401),
    },
    {
      name: 'wrong passwords for many e-mails from one address',
      // Each e-mail is tried once, so only the count per address can reach 4.
      run: () => admitted((i) => signIn('10.1.0.2', `acak${i}@contoh.id`), 401),
    },
    {
      name: 'wrong passwords for one e-mail from many addresses',
      run: () => admitted((i) => signIn(`10.2.0.${i + 1}`, 'sasaran@contoh.id'), 401),
    },
    {
      name: 'registrations from one address',
      run: () =>
        admitted(
          (i) =>
            postJson(
              server.base,
              '/public/user',
              { name: 'Dewi Lestari', phone: '0812', email: `serbu${i}@contoh.id`, password: 'rahasia123' },
              from('10.3.0.1'),
            ),
          200,
        ),
    },
    {
      name: 'comments of one account',
      run: async () => {
        // A new account starts with an empty count. It is created inside `run` because `server` is
        // not yet set when the cases are listed.
        const member = await createMember(server.db);
        const path = `/public/forums/${threadId}/comments`;
        return admitted((i) => postAs(server.base, path, member.headers, { message: `ke-${i}` }), 200);
      },
    },
    {
      name: 'new threads of one account',
      run: async () => {
        const member = await createMember(server.db);
        return admitted(
          (i) => postAs(server.base, '/public/forums', member.headers, { title: `Topik ${i}`, tags: '' }),
          200,
        );
      },
    },
    {
      name: 'enrollments of one account',
      run: async () => {
        const member = await createMember(server.db);
        const body = { subscription_id: 1, phone: '' };
        return admitted(() => postAs(server.base, '/public/enrollments', member.headers, body), 200);
      },
    },
  ];
  for (const { name, run } of cases) {
    test(`${name}: ${limit} of ${burst} at once`, async () => {
      assert.equal(await run(), limit);
    });
  }

  test('checks of a dead code at once mail exactly one new code', async () => {
    const account = await registerUser(server.base);
    // An hour back, with Z replaced by 000Z so that the three digits of milliseconds become six,
    // as in .123000Z.
    const past = new Date(Date.now() - 3_600_000).toISOString().replace('Z', '000Z');
    await server.db
      .updateTable('email_codes')
      .set({ expires_at: past, created_at: past })
      .where('user_id', '=', (eb) =>
        eb.selectFrom('users').select('id').where('email', '=', account.email).limit(1),
      )
      .execute();
    await Promise.all(
      Array.from({ length: burst }, () =>
        postJson(server.base, '/public/user/verify', { code: '0000' }, bearer(account.token)),
      ),
    );
    // A count of 3 or more would mean that several parallel checks each found the code expired and
    // renewed it. The replies themselves are not examined.
    assert.equal((await mailsTo(server, account.email)).length, 2, 'the registration mail and one renewal');
  });
});
