/*
 * Requests pictures over HTTP and reads the returned bytes with sharp, so that format and width
 * are judged by the content as well as the headers. The Accept header decides between WebP and the
 * original format, and `?w=` sets the greatest width. One server serves all the tests; its copies
 * stay in memory from one test to the next.
 */
import assert from 'node:assert/strict';
import { copyFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { after, before, test } from 'node:test';
import sharp from 'sharp';
import { imagesRoot } from '../paths.js';
import { send } from '../testSupport/clients.js';
import { startTestServer, type TestServer } from '../testSupport/testServer.js';

const picture = 'classes/dasar-dasar-ekspor.png';
/**
 * What counts is that `image/webp` is named; the wildcards alone would not bring a WebP copy.
 */
const browserAccept = 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8';
let server: TestServer;

before(async () => {
  server = await startTestServer();
});
after(() => server.close());

test('a client that takes WebP gets a smaller WebP copy of the same picture at the same address', async () => {
  const reply = await send(server.base, `/public/images/${picture}`, { headers: { accept: browserAccept } });
  assert.equal(reply.status, 200);
  assert.equal(reply.headers['content-type'], 'image/webp');
  // Matches `Accept` only as a whole item of the list: "Origin, Accept" passes, "Accept-Encoding"
  // alone does not.
  assert.match(String(reply.headers.vary), /(^|,\s*)accept(\s*,|$)/i);
  const original = await sharp(path.join(imagesRoot, picture)).metadata();
  const copy = await sharp(reply.body).metadata();
  assert.equal(copy.format, 'webp');
  assert.deepEqual([copy.width, copy.height], [original.width, original.height]);
  assert.ok(reply.body.length < (await stat(path.join(imagesRoot, picture))).size);
});

for (const accept of [undefined, 'image/png,image/*']) {
  test(`a client accepting ${accept ?? 'anything'} gets the PNG as it is`, async () => {
    const headers: Record<string, string> = accept ? { accept } : {};
    const reply = await send(server.base, `/public/images/${picture}`, { headers });
    assert.equal(reply.status, 200);
    assert.equal(reply.headers['content-type'], 'image/png');
    // The untouched PNG needs the header too, or a shared cache could hand it to clients that take
    // WebP.
    assert.match(String(reply.headers.vary), /(^|,\s*)accept(\s*,|$)/i);
  });
}

test('a missing picture, a path out of the folder or a broken escape is refused for WebP clients too', async () => {
  // The second path decodes to `..` steps that lead out of the pictures' folder; the third has an
  // incomplete escape, on which `decodeURIComponent` throws.
  for (const urlPath of [
    '/public/images/classes/none.png',
    '/public/images/%2e%2e/%2e%2e/package.png',
    '/public/images/%E0%A4%A.png',
  ]) {
    const reply = await send(server.base, urlPath, { headers: { accept: browserAccept } });
    assert.ok(reply.status >= 400 && reply.status < 500, `${urlPath}: ${reply.status}`);
    assert.notEqual(reply.headers['content-type'], 'image/webp');
  }
});

// The seeded class poster is 600 pixels wide.
for (const { ask, accept, width, type } of [
  { ask: 320, accept: browserAccept, width: 320, type: 'image/webp' },
  { ask: 160, accept: 'image/png,image/*', width: 160, type: 'image/png' },
  { ask: 1080, accept: browserAccept, width: 600, type: 'image/webp' },
  { ask: 1080, accept: 'image/png,image/*', width: 600, type: 'image/png' },
]) {
  // Asked for 320, the 600-pixel poster shrinks to 320; asked for 1080, it stays at 600, as
  // pictures are never enlarged.
  test(`?w=${ask} for a client taking ${type} is ${width} pixels wide`, async () => {
    const reply = await send(server.base, `/public/images/${picture}?w=${ask}`, { headers: { accept } });
    assert.equal(reply.status, 200);
    assert.equal(reply.headers['content-type'], type);
    const original = await sharp(path.join(imagesRoot, picture)).metadata();
    const copy = await sharp(reply.body).metadata();
    assert.equal(copy.width, width);
    // The shape stays: the box that sizes the picture crops both copies alike.
    assert.ok(Math.abs((copy.height ?? 0) - ((original.height ?? 0) * width) / (original.width ?? 1)) <= 1);
  });
}

test('a width outside the offered ones is refused with a sentence, not resized', async () => {
  // `160.0` equals 160 as a number but is not spelled like it, and an empty `w` counts as 0, which
  // is not offered; both are refused.
  for (const ask of ['321', '0', '-160', '160.0', 'lebar', '']) {
    const reply = await send(server.base, `/public/images/${picture}?w=${ask}`, {
      headers: { accept: browserAccept },
    });
    assert.equal(reply.status, 400, ask);
    assert.match(JSON.parse(reply.text).message, /160, 320/);
  }
});

test('an uploaded picture has its sized WebP copies too', async () => {
  const uploads = path.join(server.dir, 'uploads');
  // Put into the folder while the server is running, so its copy can only be made on request. 480
  // is below the poster's 600 pixels, which forces a real resize.
  await copyFile(path.join(imagesRoot, picture), path.join(uploads, 'poster.png'));
  const reply = await send(server.base, '/public/images/uploads/poster.png?w=480', {
    headers: { accept: browserAccept },
  });
  assert.equal(reply.status, 200);
  assert.equal(reply.headers['content-type'], 'image/webp');
  assert.equal((await sharp(reply.body).metadata()).width, 480);
  assert.match(String(reply.headers['cache-control']), /immutable/);
});
