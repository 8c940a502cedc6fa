import assert from 'node:assert/strict';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { send } from '../testSupport/clients.js';
import { makeTempDir, startTestServer, type TestServer } from '../testSupport/testServer.js';

const indexHtml = '<!doctype html><html><body><div id="root"></div>velanto-web-app</body></html>';
const bundle = 'console.log("bundle");';
const longCache = 'public, max-age=31536000, immutable';

describe('the web build at /', () => {
  let server: TestServer;
  let removeBuild: () => Promise<void>;

  before(async () => {
    const build = await makeTempDir();
    removeBuild = build.remove;
    await mkdir(path.join(build.dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    await writeFile(path.join(build.dir, 'index.html'), indexHtml);
    await writeFile(path.join(build.dir, '_expo', 'static', 'js', 'web', 'entry-3f2a9c.js'), bundle);
    await writeFile(path.join(build.dir, 'metadata.json'), '{}');
    server = await startTestServer({ webDist: build.dir });
  });
  after(async () => {
    await server.close();
    await removeBuild();
  });

  for (const route of ['/', '/home', '/detail?id=3', '/onboarding', '/detail-forum/', '/a/b/c']) {
    test(`client route ${route} gets index.html, never cached`, async () => {
      const reply = await send(server.base, route);
      assert.equal(reply.status, 200);
      assert.equal(reply.text, indexHtml);
      assert.match(String(reply.headers['content-type']), /^text\/html/);
      assert.equal(reply.headers['cache-control'], 'no-cache');
    });
  }

  test('hashed bundle files are served and cached long', async () => {
    const reply = await send(server.base, '/_expo/static/js/web/entry-3f2a9c.js');
    assert.equal(reply.status, 200);
    assert.equal(reply.text, bundle);
    assert.equal(reply.headers['cache-control'], longCache);
  });

  test('other build files are served but revalidated', async () => {
    const reply = await send(server.base, '/metadata.json');
    assert.equal(reply.status, 200);
    assert.equal(reply.headers['cache-control'], 'no-cache');
  });

  const missing = [
    '/_expo/static/js/web/entry-000000.js',
    '/_expo/static/js/web/no-extension',
    '/favicon.ico',
    '/%2e%2e/%2e%2e/package.json',
  ];
  for (const asset of missing) {
    test(`missing file ${asset} is a 404, not the app and not cached`, async () => {
      const reply = await send(server.base, asset);
      assert.ok(reply.status === 404 || reply.status === 403, `${reply.status}`);
      assert.doesNotMatch(reply.text, /velanto-web-app/);
      assert.notEqual(reply.headers['cache-control'], longCache);
    });
  }

  test('server paths are never answered with the app', async () => {
    for (const route of ['/public/home', '/pay', '/page/none', '/site/none']) {
      const reply = await send(server.base, route);
      assert.equal(reply.status, 404, route);
      assert.doesNotMatch(reply.text, /velanto-web-app/, route);
    }
  });
});

test('without a web build, / explains how to make one', async () => {
  const server = await startTestServer();
  try {
    for (const route of ['/', '/home']) {
      const reply = await send(server.base, route);
      assert.equal(reply.status, 503);
      assert.match(String(reply.headers['content-type']), /^text\/html/);
      assert.match(reply.text, /web build is missing/);
      assert.match(reply.text, /npm start/);
    }
  } finally {
    await server.close();
  }
});
