/*
 * Runs a test server over a small web build and checks over HTTP what it sends at "/": which
 * addresses get index.html, which files are cached long, which encoding goes out and which
 * preloads come with a page. The suite writes the build once, compresses it and only then starts
 * the server, and its tests read that shared state without changing it. The last test stands
 * apart, because it needs a server without a build.
 */
import assert from 'node:assert/strict';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { compressWebBuild } from '../../../scripts/webBuild.mjs';
import { send } from '../testSupport/clients.js';
import { makeTempDir, startTestServer, type TestServer } from '../testSupport/testServer.js';

// Long enough for the build's compressed copies to be worth keeping.
const indexHtml = `<!doctype html><html><body><div id="root"></div>velanto-web-app${' '.repeat(2000)}</body></html>`;
/**
 * 23 bytes repeated 100 times make 2300, so the size check in the encoding tests wants a
 * compressed copy under 575 bytes.
 */
const bundle = 'console.log("bundle");\n'.repeat(100);
const picture = 'logo.0bb56ed8e11fdff66299087107013898.png';
const longCache = 'public, max-age=31536000, immutable';
const poster = 'main_yt.ac89b659c700d9de2bf24dc964eb4e60.png';
const posterWebp = 'a smaller webp copy';
/**
 * The preload code takes a script for a screen's chunk only when its name is letters, a dash and
 * 32 hex digits; '0a' sixteen times gives those 32. The shorter entry-3f2a9c.js is therefore not
 * seen as a chunk.
 */
const detailChunk = `Detail-${'0a'.repeat(16)}.js`;

describe('the web build at /', () => {
  let server: TestServer;
  let removeBuild: () => Promise<void>;

  before(async () => {
    const build = await makeTempDir();
    removeBuild = build.remove;
    await mkdir(path.join(build.dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    await writeFile(path.join(build.dir, 'index.html'), indexHtml);
    await writeFile(path.join(build.dir, '_expo', 'static', 'js', 'web', 'entry-3f2a9c.js'), bundle);
    await writeFile(path.join(build.dir, '_expo', 'static', 'js', 'web', detailChunk), bundle);
    await writeFile(path.join(build.dir, 'metadata.json'), '{}');
    await mkdir(path.join(build.dir, 'assets'));
    await writeFile(path.join(build.dir, 'assets', picture), 'not really a png');
    await mkdir(path.join(build.dir, 'assets', 'assets'));
    // The padding makes this file 105 bytes against 19 for its copy, so the WebP really is the
    // smaller one. Both are plain text, which lets a test tell by the body which was sent.
    await writeFile(path.join(build.dir, 'assets', 'assets', poster), `a png${' '.repeat(100)}`);
    await writeFile(path.join(build.dir, 'assets', 'assets', `${poster}.webp`), posterWebp);
    // Has to follow the writes: it makes the .br and .gz copies from the files it finds, and the
    // encoding tests ask for those copies.
    compressWebBuild(build.dir);
    server = await startTestServer({ webDist: build.dir });
  });
  // The server reads from the build directory, so it closes before the directory goes.
  after(async () => {
    await server.close();
    await removeBuild();
  });

  // None of these paths has a dot in its last segment, so none counts as a file. /a/b/c shows that
  // an address the server knows nothing about is still left to the app.
  for (const route of ['/', '/home', '/detail?id=3', '/onboarding', '/detail-forum/', '/a/b/c']) {
    test(`client route ${route} gets index.html, never cached`, async () => {
      const reply = await send(server.base, route);
      assert.equal(reply.status, 200);
      assert.equal(reply.text, indexHtml);
      assert.match(String(reply.headers['content-type']), /^text\/html/);
      assert.equal(reply.headers['cache-control'], 'no-cache');
    });
  }

  // The hash in this name is too short for the rule on 32-digit names; the long cache comes from
  // the /_expo/ prefix alone.
  test('hashed bundle files are served and cached long', async () => {
    const reply = await send(server.base, '/_expo/static/js/web/entry-3f2a9c.js');
    assert.equal(reply.status, 200);
    assert.equal(reply.text, bundle);
    assert.equal(reply.headers['cache-control'], longCache);
  });

  test('pictures with a content hash in their name are cached long', async () => {
    const reply = await send(server.base, `/assets/${picture}`);
    assert.equal(reply.status, 200);
    assert.equal(reply.headers['cache-control'], longCache);
  });

  // An undefined `sent` means the reply must carry no Content-Encoding at all. 'br;q=0' names
  // brotli in order to refuse it, so the server has to weigh the q values and not merely look for
  // the name.
  const encodings = [
    { accept: 'gzip, deflate, br', sent: 'br', decode: brotliDecompressSync },
    { accept: 'gzip', sent: 'gzip', decode: gunzipSync },
    { accept: 'br;q=0, gzip;q=1', sent: 'gzip', decode: gunzipSync },
    { accept: 'identity', sent: undefined, decode: (bytes: Buffer) => bytes },
    { accept: undefined, sent: undefined, decode: (bytes: Buffer) => bytes },
  ];
  for (const { accept, sent, decode } of encodings) {
    // Each header is tried on a hashed script and on a client route, since a named file and the
    // index.html fallback are sent by different branches of the handler. That makes ten tests.
    for (const [route, body, cache] of [
      ['/_expo/static/js/web/entry-3f2a9c.js', bundle, longCache],
      ['/detail-forum/', indexHtml, 'no-cache'],
    ] as const) {
      test(`${route} with Accept-Encoding ${accept ?? '(none)'} comes as ${sent ?? 'it is'}`, async () => {
        const reply = await send(server.base, route, {
          headers: accept ? { 'accept-encoding': accept } : {},
        });
        assert.equal(reply.status, 200);
        assert.equal(reply.headers['content-encoding'], sent);
        assert.equal(decode(reply.body).toString('utf8'), body);
        assert.match(
          String(reply.headers['content-type']),
          route.endsWith('.js') ? /javascript/ : /^text\/html/,
        );
        // Expected on the uncompressed replies too: a cache that stored one without Vary could
        // hand it to every client.
        assert.match(String(reply.headers.vary), /accept-encoding/i);
        assert.equal(reply.headers['cache-control'], cache);
        if (sent) assert.ok(reply.body.length < Buffer.byteLength(body) / 4, `${reply.body.length} bytes`);
      });
    }
  }

  test('index.html revalidates: its ETag answers 304 per encoding', async () => {
    // Collects one tag per encoding. If two were equal, a browser holding one encoding could be
    // told 304 for the other.
    const tags = new Set<string>();
    for (const accept of ['br', 'gzip', 'identity']) {
      const first = await send(server.base, '/home', { headers: { 'accept-encoding': accept } });
      const etag = String(first.headers.etag);
      tags.add(etag);
      const again = await send(server.base, '/home', {
        headers: { 'accept-encoding': accept, 'if-none-match': etag },
      });
      assert.equal(again.status, 304, accept);
      assert.equal(again.body.length, 0);
    }
    assert.equal(tags.size, 3, 'each encoding is its own version');
  });

  test("the home asks for its poster and its rows' data with the page; a route without a chunk asks for nothing", async () => {
    for (const route of ['/', '/home']) {
      const reply = await send(server.base, route);
      assert.equal(
        reply.headers.link,
        `</assets/assets/${poster}>; rel=preload; as=image; fetchpriority=high, ` +
          '</public/classes/home>; rel=preload; as=fetch; crossorigin, ' +
          '</public/tutors/home>; rel=preload; as=fetch; crossorigin',
      );
    }
    // /all-forum does have a chunk name in the preload table, but this build holds no such script,
    // so the header is left out.
    assert.equal((await send(server.base, '/all-forum')).headers.link, undefined);
  });

  test('a screen opened by its address asks for its own script with the page, and a class for its reply', async () => {
    const chunkLink = `</_expo/static/js/web/${detailChunk}>; rel=preload; as=script`;
    // Splitting at ', <' cuts between links and not at commas inside a picture's srcset. It also
    // eats the '<' of each later link, which is why the second one starts with '/' below.
    const withId = String((await send(server.base, '/detail?id=3')).headers.link).split(', <');
    assert.equal(withId[0], chunkLink);
    assert.equal(withId[1], '/public/classes/3>; rel=preload; as=fetch; crossorigin');
    // The trailing slash is trimmed before the chunk is looked up, and without an id there is no
    // class to preload.
    assert.equal((await send(server.base, '/detail/')).headers.link, chunkLink);
  });

  test("a browser that takes WebP gets the build's WebP copy at the picture's address", async () => {
    const address = `/assets/assets/${poster}`;
    const webp = await send(server.base, address, { headers: { accept: 'image/webp,*/*' } });
    assert.equal(webp.headers['content-type'], 'image/webp');
    assert.equal(webp.text, posterWebp);
    assert.equal(webp.headers['cache-control'], longCache);
    const png = await send(server.base, address, { headers: { accept: 'image/png' } });
    assert.equal(png.headers['content-type'], 'image/png');
    // The pattern wants Accept as a whole entry: in 'Accept-Encoding' the word is followed by a
    // dash, so that entry alone does not pass.
    for (const reply of [webp, png]) assert.match(String(reply.headers.vary), /(^|,\s*)accept(\s*,|$)/i);
  });

  test('other build files are served but revalidated', async () => {
    const reply = await send(server.base, '/metadata.json');
    assert.equal(reply.status, 200);
    assert.equal(reply.headers['cache-control'], 'no-cache');
  });

  // 'no-extension' has no dot but lies under /_expo/, which is enough to make it a file request.
  // The encoded dots in the last address spell ../../package.json, a path that leads out of the
  // build.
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

  // By shape these would pass for client routes, as none has a dot in its last segment.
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
  // The server is closed even when an assertion throws, so a failure does not leave it listening.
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
