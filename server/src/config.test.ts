/*
 * Checks the settings readers of config.js by handing them small environment objects and comparing
 * what they return or throw. Tables of bad values generate one test per row, and each expects an
 * error that names the variable at fault, so an operator can tell which setting to correct. No
 * server is started.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import {
  readAbuseLimits,
  readAccountSettings,
  readAppTimeZone,
  readConfig,
  readHttpSettings,
} from './config.js';
import { repoRoot, serverRoot } from './paths.js';

test('defaults', () => {
  // The empty object matters: without an argument readConfig would read process.env. The strict
  // comparison also requires the undefined settings to be present as keys.
  assert.deepEqual(readConfig({}), {
    port: 8080,
    host: '127.0.0.1',
    sqlitePath: path.join(serverRoot, 'data', 'app.db'),
    publicUrl: undefined,
    webDist: path.join(repoRoot, 'app', 'dist'),
    databaseUrl: undefined,
  });
});

test('settings from the environment', () => {
  // PORT is the text "0", which is truthy, so it is taken as a port and not replaced by 8080.
  const config = readConfig({
    PORT: '0',
    HOST: '0.0.0.0',
    SQLITE_PATH: '/var/lib/velanto/app.db',
    PUBLIC_URL: 'https://velanto.test/',
    WEB_DIST: 'relative/dist',
  });
  assert.equal(config.port, 0);
  assert.equal(config.host, '0.0.0.0');
  assert.equal(config.sqlitePath, '/var/lib/velanto/app.db');
  // The URL parser gives the path "/", and readPublicUrl strips trailing slashes.
  assert.equal(config.publicUrl, 'https://velanto.test');
  assert.equal(config.webDist, path.resolve('relative/dist'));
});

// The ports fail as not digits, above 65535, and signed. The URLs fail as not absolute, not
// http(s), and carrying a query.
for (const [name, value] of [
  ['PORT', 'eighty'],
  ['PORT', '70000'],
  ['PORT', '-1'],
  ['PUBLIC_URL', 'velanto.test'],
  ['PUBLIC_URL', 'ftp://velanto.test'],
  ['PUBLIC_URL', 'https://velanto.test/?a=1'],
] as const) {
  test(`${name}=${value} is refused at start-up`, () => {
    assert.throws(() => readConfig({ [name]: value }), new RegExp(name));
  });
}

test('account settings: defaults, and Google only with client ids', () => {
  const defaults = readAccountSettings({});
  assert.equal(defaults.tokenTtlDays, 30);
  assert.equal(defaults.smtpUrl, undefined);
  assert.equal(defaults.mailOutboxDir, path.join(serverRoot, 'data', 'outbox'));
  assert.equal(defaults.google, undefined);
  assert.deepEqual(
    [defaults.loginLimitPerEmail, defaults.loginLimitPerAddress, defaults.loginLimitWindowMinutes],
    [10, 100, 15],
  );
  // Present because NODE_ENV is not production here; the next case sets it, and its exact list
  // shows these origins gone.
  assert.ok(defaults.corsOrigins.includes('http://localhost:8081'));

  const set = readAccountSettings({
    NODE_ENV: 'production',
    CORS_ORIGINS: 'https://app.contoh.id/, https://web.contoh.id',
    GOOGLE_CLIENT_IDS: 'a.apps, b.apps',
    TOKEN_TTL_DAYS: '7',
  });
  assert.deepEqual(set.corsOrigins, ['https://app.contoh.id', 'https://web.contoh.id']);
  assert.deepEqual(set.google?.clientIds, ['a.apps', 'b.apps']);
  assert.equal(set.tokenTtlDays, 7);
});

// "0" has the right form but is not above zero. The origin with a path parses, yet its origin
// differs from the text given, while "*" is no URL at all.
for (const [name, value] of [
  ['TOKEN_TTL_DAYS', '0'],
  ['TOKEN_TTL_DAYS', 'month'],
  ['LOGIN_LIMIT_PER_EMAIL', '-3'],
  ['SMTP_URL', 'mail.contoh.id:25'],
  ['CORS_ORIGINS', 'https://app.contoh.id/path'],
  ['CORS_ORIGINS', '*'],
  ['GOOGLE_USERINFO_URL', 'userinfo'],
] as const) {
  test(`${name}=${value} is refused at start-up`, () => {
    // A client id is needed for the GOOGLE_USERINFO_URL row: without one the Google settings are
    // skipped and the bad URL would never be read.
    assert.throws(() => readAccountSettings({ GOOGLE_CLIENT_IDS: 'x', [name]: value }), new RegExp(name));
  });
}

test('time limits, proxy trust and abuse limits: defaults and settings', () => {
  assert.deepEqual(readHttpSettings({}), {
    requestTimeoutMs: 30_000,
    headersTimeoutMs: 10_000,
    keepAliveTimeoutMs: 5_000,
    trustProxy: false,
    socketIdleMs: 30_000,
    connectionsPerAddress: 512,
  });
  // One proxy in front: the address it appended, not what the client wrote before it.
  assert.equal(readHttpSettings({ TRUST_PROXY: 'true' }).trustProxy, 1);
  // Trusting a proxy changes the default cap from 512 to 0, because all clients then share the
  // proxy's address. The next check shows that an explicit 64 still holds.
  assert.equal(readHttpSettings({ TRUST_PROXY: 'true' }).connectionsPerAddress, 0);
  assert.equal(
    readHttpSettings({ TRUST_PROXY: '1', CONNECTIONS_PER_ADDRESS: '64' }).connectionsPerAddress,
    64,
  );
  assert.equal(readHttpSettings({ TRUST_PROXY: '2' }).trustProxy, 2);
  assert.deepEqual(readHttpSettings({ TRUST_PROXY: '10.0.0.1, 192.168.0.0/16' }).trustProxy, [
    '10.0.0.1',
    '192.168.0.0/16',
  ]);
  assert.equal(readAbuseLimits({}).commentsPerHour, 60);
  assert.equal(readAbuseLimits({ CODE_RENEWALS_PER_DAY: '5' }).codeRenewalsPerDay, 5);
});

// 60 seconds is a valid number by itself; it fails because it exceeds the default request limit of
// 30. The proxy host name fails because only addresses and ranges are accepted.
for (const [name, env] of [
  ['REQUEST_TIMEOUT_SECONDS', { REQUEST_TIMEOUT_SECONDS: '0' }],
  ['HEADERS_TIMEOUT_SECONDS', { HEADERS_TIMEOUT_SECONDS: '60' }],
  ['KEEP_ALIVE_TIMEOUT_SECONDS', { KEEP_ALIVE_TIMEOUT_SECONDS: 'lama' }],
  ['TRUST_PROXY', { TRUST_PROXY: 'proxy.contoh.id' }],
  ['SOCKET_IDLE_SECONDS', { SOCKET_IDLE_SECONDS: '0' }],
  ['CONNECTIONS_PER_ADDRESS', { CONNECTIONS_PER_ADDRESS: 'banyak' }],
] as const) {
  test(`${Object.entries(env)[0]!.join('=')} is refused at start-up`, () => {
    assert.throws(() => readHttpSettings(env), new RegExp(name));
  });
}

// Unlike the time limits, which may be fractions, these must be whole numbers from 1, so 0.5 is
// refused as well.
for (const value of ['0', '0.5', 'banyak']) {
  test(`an abuse limit of ${value} is refused at start-up`, () => {
    assert.throws(() => readAbuseLimits({ COMMENTS_PER_HOUR: value }), /COMMENTS_PER_HOUR/);
  });
}

test('the time zone of the moments sent: Jakarta unless set, a known zone name only', () => {
  assert.equal(readAppTimeZone({}), 'Asia/Jakarta');
  // Covers both the trimming of spaces and the return of the canonical spelling instead of the one
  // typed.
  assert.equal(readAppTimeZone({ APP_TIME_ZONE: ' utc ' }), 'UTC');
  assert.equal(readAppTimeZone({ APP_TIME_ZONE: 'Asia/Makassar' }), 'Asia/Makassar');
  for (const value of ['WIB', '+07:00', 'Asia/Bandung']) {
    // The message must quote the rejected value. The plus sign is escaped because in a pattern it
    // would mean repetition.
    assert.throws(
      () => readAppTimeZone({ APP_TIME_ZONE: value }),
      new RegExp(`APP_TIME_ZONE .*"${value.replace('+', '\\+')}"`),
    );
  }
});
