import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import { readConfig } from './config.js';
import { repoRoot, serverRoot } from './paths.js';

test('defaults', () => {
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
  assert.equal(config.publicUrl, 'https://velanto.test');
  assert.equal(config.webDist, path.resolve('relative/dist'));
});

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
