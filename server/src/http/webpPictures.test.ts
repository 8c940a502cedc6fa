import assert from 'node:assert/strict';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { after, before, test } from 'node:test';
import sharp from 'sharp';
import { imagesRoot } from '../paths.js';
import { send } from '../testSupport/clients.js';
import { startTestServer, type TestServer } from '../testSupport/testServer.js';

const picture = 'classes/dasar-dasar-ekspor.png';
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
    assert.match(String(reply.headers.vary), /(^|,\s*)accept(\s*,|$)/i);
  });
}

test('a missing picture, a path out of the folder or a broken escape is refused for WebP clients too', async () => {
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
