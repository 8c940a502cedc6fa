/*
 * Checks which payment gateway the environment selects: DOKU when both keys are given, otherwise
 * the simulator, or a refusal to start where simulated payments were not asked for. The settings
 * cases call readPaymentSettings with a plain object, so process.env plays no part in them. A test
 * server is started only to see that the refusal also stops a real start, and that the simulator's
 * pages call themselves a simulation.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { readPaymentSettings } from './config.js';
import { createMember, postAs, send } from './testSupport/clients.js';
import { startTestServer } from './testSupport/testServer.js';

const keys = { DOKU_CLIENT_ID: 'MCH-0001', DOKU_SECRET_KEY: 'SK-sangat-rahasia' };

test('without DOKU keys the simulator takes payments', () => {
  assert.deepEqual(readPaymentSettings({}), { doku: undefined });
});

test('with both keys DOKU is used, on the sandbox unless told otherwise', () => {
  // Only the two keys are given, so the base URL and both time limits here are the defaults.
  assert.deepEqual(readPaymentSettings(keys).doku, {
    clientId: 'MCH-0001',
    secretKey: 'SK-sangat-rahasia',
    baseUrl: 'https://api-sandbox.doku.com',
    paymentDueMinutes: 60,
    notificationWindowMinutes: 10,
  });
  const production = readPaymentSettings({
    ...keys,
    DOKU_BASE_URL: 'https://api.doku.com/',
    DOKU_PAYMENT_DUE_MINUTES: '30',
  });
  // The slash at the end of the given URL is dropped.
  assert.equal(production.doku?.baseUrl, 'https://api.doku.com');
  assert.equal(production.doku?.paymentDueMinutes, 30);
});

// One key without the other is an error, not a reason to fall back to the simulator. Zero minutes
// counts as a wrong value, not as an unset one, and a base URL needs its scheme and may carry no
// query.
for (const [name, env] of [
  ['a client id alone', { DOKU_CLIENT_ID: 'MCH-0001' }],
  ['a secret key alone', { DOKU_SECRET_KEY: keys.DOKU_SECRET_KEY }],
  ['a base URL that is no URL', { ...keys, DOKU_BASE_URL: 'api.doku.com' }],
  ['a base URL with a query', { ...keys, DOKU_BASE_URL: 'https://api.doku.com/?x=1' }],
  ['zero minutes to pay', { ...keys, DOKU_PAYMENT_DUE_MINUTES: '0' }],
  ['minutes that are no number', { ...keys, DOKU_PAYMENT_DUE_MINUTES: 'sejam' }],
  ['a notification window of no minutes', { ...keys, DOKU_NOTIFICATION_WINDOW_MINUTES: '0' }],
] as const) {
  test(`${name} stops the start, without quoting the key`, () => {
    // The check function returns false when the message holds the secret, which makes
    // assert.throws fail.
    assert.throws(
      () => readPaymentSettings(env),
      (error: Error) => !error.message.includes(keys.DOKU_SECRET_KEY),
    );
  });
}

test('in production without DOKU keys the server will not take simulated payments unless told to', async () => {
  assert.throws(() => readPaymentSettings({ NODE_ENV: 'production' }), /PAYMENT_SIMULATOR=on/);
  assert.deepEqual(readPaymentSettings({ NODE_ENV: 'production', PAYMENT_SIMULATOR: 'on' }), {
    doku: undefined,
  });
  assert.equal(readPaymentSettings({ NODE_ENV: 'production', ...keys }).doku?.clientId, 'MCH-0001');
  // The same error must come out of the server's start, not only out of the settings reader.
  await assert.rejects(startTestServer({ env: { NODE_ENV: 'production' } }), /PAYMENT_SIMULATOR=on/);
});

// Only the two names that say so run the simulator without being asked; a misspelt production does not.
const modes: Array<[string | undefined, 'simulator' | 'refused']> = [
  [undefined, 'simulator'],
  ['', 'simulator'],
  ['development', 'simulator'],
  ['test', 'simulator'],
  ['production', 'refused'],
  ['Production', 'refused'],
  ['prod', 'refused'],
  ['staging', 'refused'],
  ['Development', 'refused'],
  [' development', 'refused'],
];

for (const [mode, expected] of modes) {
  test(`NODE_ENV ${mode === undefined ? 'unset' : JSON.stringify(mode)} without DOKU keys: ${expected}`, () => {
    // An unset mode leaves the variable out altogether; the empty string is a case of its own.
    const env = mode === undefined ? {} : { NODE_ENV: mode };
    if (expected === 'simulator') assert.deepEqual(readPaymentSettings(env), { doku: undefined });
    else assert.throws(() => readPaymentSettings(env), /PAYMENT_SIMULATOR=on/);
  });
}

test("the simulator's pages say plainly that they are a simulation", async () => {
  const server = await startTestServer();
  try {
    const member = await createMember(server.db);
    const enrolled = await postAs(server.base, '/public/enrollments', member.headers, {
      subscription_id: 1,
      phone: '',
    });
    // Only the path of the returned link is kept, so the requests go to this test server whatever
    // host the link names.
    const pagePath = new URL(JSON.parse(enrolled.text).url as string).pathname;
    const page = await send(server.base, pagePath);
    assert.match(page.text, /SIMULASI PEMBAYARAN/);
    assert.match(page.text, /tidak ada uang yang ditarik/);
    await send(server.base, `${pagePath}/pay`, { method: 'POST' });
    const success = await send(server.base, `${pagePath}/success/page`);
    assert.match(success.text, /Pembayaran Berhasil/);
    assert.match(success.text, /SIMULASI PEMBAYARAN/);
  } finally {
    await server.close();
  }
});
