/*
 * Checks over HTTP how failed sign-ins are limited: per e-mail at one address, per address, and
 * per e-mail over all addresses. Each suite starts its own server with small limits so that a few
 * requests reach them, and plays different clients by changing the forwarded address. 401 means
 * the password was looked at and found wrong, 429 that the attempt was held back. Steps inside a
 * test build on the counts left by earlier ones, so their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { jsonHeaders, postJson, registerUser, type TestAccount } from '../../testSupport/clients.js';
import { startTestServer, type TestServer } from '../../testSupport/testServer.js';

/**
 * Lets one test process appear as many clients. The header counts only when the server is started
 * with TRUST_PROXY; the last test covers the case without it.
 */
const from = (address: string) => ({ ...jsonHeaders, 'x-forwarded-for': address });

async function signInFrom(server: TestServer, address: string, email: string, password: string) {
  return (await postJson(server.base, '/public/auth/login', { email, password }, from(address))).status;
}

describe('sign-in limits behind a proxy', () => {
  let server: TestServer;
  let owner: TestAccount;
  before(async () => {
    // The three limits differ so that each step meets a known one: three failures fill the
    // e-mail's limit at one address while staying under the five for the address, and two such
    // rounds make the six of the ceiling.
    server = await startTestServer({
      env: {
        TRUST_PROXY: 'true',
        LOGIN_LIMIT_PER_EMAIL: '3',
        LOGIN_LIMIT_PER_ADDRESS: '5',
        LOGIN_CEILING_PER_EMAIL: '6',
      },
    });
    owner = await registerUser(server.base);
  });
  after(() => server.close());

  test("a guesser locks only their own address out of the owner's account, until the ceiling", async () => {
    for (let i = 0; i < 3; i += 1)
      assert.equal(await signInFrom(server, '10.0.0.1', owner.email, 'salah'), 401);
    // The password is right this time, yet three failures have used up the limit for this e-mail
    // at this address, so the attempt is refused all the same.
    assert.equal(await signInFrom(server, '10.0.0.1', owner.email, owner.password), 429);
    // The owner, elsewhere, is not locked out.
    assert.equal(await signInFrom(server, '10.0.0.2', owner.email, owner.password), 200);
    // Guessing spread over more addresses meets the looser ceiling for the e-mail, at every address
    // but those the owner has signed in from.
    for (let i = 0; i < 3; i += 1)
      assert.equal(await signInFrom(server, '10.0.0.3', owner.email, 'salah'), 401);
    assert.equal(await signInFrom(server, '10.0.0.4', owner.email, owner.password), 429);
    // The successful sign-in above is what exempts this address from the ceiling.
    assert.equal(await signInFrom(server, '10.0.0.2', owner.email, owner.password), 200);
  });

  // Relies on the rows the test before it left behind, so it can't run alone or first.
  test('the counts live in the database, without the e-mail in clear', async () => {
    const rows = await server.db.selectFrom('rate_events').selectAll().execute();
    assert.ok(rows.length > 0);
    assert.ok(rows.every((row) => !row.key.includes('@') && !row.key.includes('10.0.0')));
    await server.db.deleteFrom('rate_events').execute();
    assert.equal(await signInFrom(server, '10.0.0.1', owner.email, owner.password), 200);
  });
});

describe('the owner and a shared address under attack', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({
      env: {
        TRUST_PROXY: '1',
        LOGIN_LIMIT_PER_EMAIL: '3',
        LOGIN_LIMIT_PER_ADDRESS: '10',
        LOGIN_CEILING_PER_EMAIL: '6',
      },
    });
  });
  after(() => server.close());

  // Sends all the guesses at once rather than in turn, so the limits must also hold when attempts
  // overlap.
  const wrongFrom = (addresses: string[], email: string) =>
    Promise.all(addresses.map((address) => signInFrom(server, address, email, 'salah')));
  const many = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}.${i + 1}`);

  test('guessing spread over many addresses does not hold the owner at an address of their own', async () => {
    const owner = await registerUser(server.base);
    // Must come before the guessing, as it makes this address one the owner has signed in from.
    assert.equal(await signInFrom(server, '10.5.0.1', owner.email, owner.password), 200);
    // Ten addresses, three guesses each, all at once: the ceiling is met many times over.
    await wrongFrom([...many('10.6.0', 10), ...many('10.6.0', 10), ...many('10.6.0', 10)], owner.email);
    // An address new to this account is refused by the ceiling, which shows that the guesses did
    // fill it and that the 200 below is due to the earlier sign-in.
    assert.equal(await signInFrom(server, '10.7.0.1', owner.email, owner.password), 429);
    assert.equal(await signInFrom(server, '10.5.0.1', owner.email, owner.password), 200);
  });

  test('one guesser behind a shared address holds only the account guessed', async () => {
    const victim = await registerUser(server.base);
    const neighbour = await registerUser(server.base);
    const shared = '10.8.0.1';
    const replies = await wrongFrom(
      Array.from({ length: 40 }, () => shared),
      victim.email,
    );
    // Exactly 3 of the 40 overlapping attempts get as far as the password. If an attempt were
    // counted only after its check, more could slip through together. The other 37 must not use up
    // the shared address's limit of 10 either, or the neighbour below would be refused.
    assert.equal(replies.filter((status) => status === 401).length, 3);
    // Someone else behind the same address, who has never signed in from it.
    assert.equal(await signInFrom(server, shared, neighbour.email, neighbour.password), 200);
  });
});

// Each attempt uses a new forwarded address and a new e-mail, so only the real connection address
// links them. With a limit of 2 the third gets 429; were the header believed, it would get 401.
test('without TRUST_PROXY a forwarded address is not believed', async () => {
  const server = await startTestServer({ env: { LOGIN_LIMIT_PER_ADDRESS: '2' } });
  try {
    const account = await registerUser(server.base);
    assert.equal(await signInFrom(server, '10.0.0.1', account.email, 'salah'), 401);
    assert.equal(await signInFrom(server, '10.0.0.2', `x${account.email}`, 'salah'), 401);
    assert.equal(await signInFrom(server, '10.0.0.3', `y${account.email}`, 'salah'), 429);
  } finally {
    await server.close();
  }
});
