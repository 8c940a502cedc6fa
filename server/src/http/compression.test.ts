/*
 * Checks over real HTTP which content coding the server picks for a long JSON list, and that a
 * short reply stays uncompressed. Each case decodes the raw bytes with the matching zlib function
 * and compares the parsed result with a reply fetched without the header.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { send } from '../testSupport/clients.js';
import { startTestServer, type TestServer } from '../testSupport/testServer.js';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

const list = '/public/classes/home';

// In the third row br has weight 0.5 and gzip the implied 1, so gzip must win although the server
// lists br first.
for (const { accept, sent, decode } of [
  { accept: 'gzip, deflate, br', sent: 'br', decode: brotliDecompressSync },
  { accept: 'gzip', sent: 'gzip', decode: gunzipSync },
  { accept: 'br;q=0.5, gzip', sent: 'gzip', decode: gunzipSync },
  { accept: 'identity', sent: undefined, decode: (bytes: Buffer) => bytes },
]) {
  test(`a JSON list asked for with ${accept} comes as ${sent ?? 'it is'}, same content`, async () => {
    const plain = await send(server.base, list);
    // At or below the 1024-byte threshold the reply would come uncompressed whatever the client
    // accepts, and the coding checks would fail for the wrong reason.
    assert.ok(plain.body.length > 1024, 'the list is worth compressing');
    const reply = await send(server.base, list, { headers: { 'accept-encoding': accept } });
    assert.equal(reply.status, 200);
    assert.equal(reply.headers['content-encoding'], sent);
    // Without Vary a shared cache could hand a brotli copy to a client that reads only gzip.
    if (sent) assert.match(String(reply.headers.vary), /accept-encoding/i);
    assert.match(String(reply.headers['content-type']), /^application\/json/);
    assert.deepEqual(JSON.parse(decode(reply.body).toString('utf8')), JSON.parse(plain.text));
  });
}

// The 404's JSON message is far below the threshold, so it goes out plain even though both codings
// are accepted.
test('a short reply is sent as it is', async () => {
  const reply = await send(server.base, '/public/events/4242', {
    headers: { 'accept-encoding': 'br, gzip' },
  });
  assert.equal(reply.status, 404);
  assert.equal(reply.headers['content-encoding'], undefined);
  assert.ok(JSON.parse(reply.text).message);
});
