import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { jsonHeaders, postJson, registerUser, type TestAccount } from '../../testSupport/clients.js';
import { startTestServer, type TestServer } from '../../testSupport/testServer.js';

const from = (address: string) => ({ ...jsonHeaders, 'x-forwarded-for': address });

async function signInFrom(server: TestServer, address: string, email: string, password: string) {
  return (await postJson(server.base, '/public/auth/login', { email, password }, from(address))).status;
}

describe('sign-in limits behind a proxy', () => {
  let server: TestServer;
  let owner: TestAccount;
  before(async () => {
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
    assert.equal(await signInFrom(server, '10.0.0.1', owner.email, owner.password), 429);
    // The owner, elsewhere, is not locked out.
    assert.equal(await signInFrom(server, '10.0.0.2', owner.email, owner.password), 200);
    // Guessing spread over more addresses meets the looser ceiling for the e-mail.
    for (let i = 0; i < 3; i += 1)
      assert.equal(await signInFrom(server, '10.0.0.3', owner.email, 'salah'), 401);
    assert.equal(await signInFrom(server, '10.0.0.2', owner.email, owner.password), 429);
  });

  test('the counts live in the database, without the e-mail in clear', async () => {
    const rows = await server.db.selectFrom('rate_events').selectAll().execute();
    assert.ok(rows.length > 0);
    assert.ok(rows.every((row) => !row.key.includes('@') && !row.key.includes('10.0.0')));
    await server.db.deleteFrom('rate_events').execute();
    assert.equal(await signInFrom(server, '10.0.0.1', owner.email, owner.password), 200);
  });
});

test('without TRUST_PROXY a forwarded address is not believed', async () => {
  const server = await startTestServer({ env: { LOGIN_LIMIT_PER_ADDRESS: '2' } });
  try {
    const account = await registerUser(server.base);
    assert.equal(await signInFrom(server, '10.0.0.1', account.email, 'salah'), 401);
    assert.equal(await signInFrom(server, '10.0.0.2', `x${account.email}`, 'salah'), 401);
    assert.equal(await signInFrom(server, '10.0.0.3', account.email, account.password), 429);
  } finally {
    await server.close();
  }
});
