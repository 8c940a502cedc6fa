/*
 * Checks the server-rendered website over HTTP: its documents under both prefixes, its home page,
 * the redirect to it, its links and its 404 pages. All tests share one server, started on a
 * one-file web build.
 */
import assert from 'node:assert/strict';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { send } from '../testSupport/clients.js';
import { makeTempDir, startTestServer, type TestServer } from '../testSupport/testServer.js';

const pages: Array<[string, string]> = [
  ['syarat-ketentuan', 'Syarat dan Ketentuan'],
  ['kebijakan-privasi', 'Kebijakan Privasi'],
  ['profil-perusahaan', 'Profil Perusahaan'],
];

describe('website', () => {
  let server: TestServer;
  let removeBuild: () => Promise<void>;
  before(async () => {
    // A stand-in web build, so the site's link to the app resolves.
    const build = await makeTempDir();
    removeBuild = build.remove;
    await writeFile(path.join(build.dir, 'index.html'), '<!doctype html><title>app</title>');
    server = await startTestServer({ webDist: build.dir });
  });
  after(async () => {
    await server.close();
    await removeBuild();
  });

  // Each document must answer at /page/… and at /site/page/…, so three pages make six tests.
  for (const prefix of ['', '/site']) {
    for (const [slug, title] of pages) {
      test(`${prefix}/page/${slug} is the "${title}" page`, async () => {
        const reply = await send(server.base, `${prefix}/page/${slug}`);
        assert.equal(reply.status, 200);
        assert.match(String(reply.headers['content-type']), /^text\/html; charset=utf-8/);
        assert.match(reply.text, new RegExp(`<h1>${title}</h1>`));
        assert.match(reply.text, /<html lang="id">/);
      });
    }
  }

  test('/site/ is the home page with the about section', async () => {
    const reply = await send(server.base, '/site/');
    assert.equal(reply.status, 200);
    assert.match(reply.text, /<section id="about"[^>]*>\s*<h2>Tentang Kami<\/h2>/);
  });

  test('/site redirects to /site/', async () => {
    const reply = await send(server.base, '/site');
    assert.equal(reply.status, 301);
    assert.equal(reply.headers.location, '/site/');
  });

  test('every link on the site leads somewhere', async () => {
    for (const start of ['/site/', '/page/syarat-ketentuan', '/site/page/kebijakan-privasi']) {
      const { text } = await send(server.base, start);
      // Takes links that start with '/' and stops at a quote or '#', so '/site/#about' is
      // requested as '/site/'.
      const links = [...text.matchAll(/href="(\/[^"#]*)/g)].map((match) => match[1] ?? '');
      // Without a minimum, a page whose links the pattern missed would pass with nothing checked.
      assert.ok(links.length >= 4, start);
      for (const link of new Set(links)) {
        // `send` reports a redirect instead of following it, as the /site test shows, so a link
        // has to name its final address.
        assert.equal((await send(server.base, link)).status, 200, `${start} → ${link}`);
      }
    }
  });

  // Covers an unknown slug under each prefix, an unknown path under /site/, and /page with no slug
  // at all.
  for (const route of ['/page/tidak-ada', '/site/page/tidak-ada', '/site/lainnya', '/page']) {
    test(`${route} is a 404 page in HTML`, async () => {
      const reply = await send(server.base, route);
      assert.equal(reply.status, 404);
      assert.match(String(reply.headers['content-type']), /^text\/html/);
      assert.match(reply.text, /Halaman tidak ditemukan/);
    });
  }
});
