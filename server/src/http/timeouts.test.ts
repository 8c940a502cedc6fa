/*
 * Starts a server with limits below a second and writes an unfinished request to it over a raw
 * socket, which leaves full control over the bytes sent.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { connect } from 'node:net';
import { test } from 'node:test';
import { startTestServer } from '../testSupport/testServer.js';

test('a request whose body stalls is answered 408 and its connection closed', async () => {
  const server = await startTestServer({
    env: {
      REQUEST_TIMEOUT_SECONDS: '0.4',
      HEADERS_TIMEOUT_SECONDS: '0.2',
      KEEP_ALIVE_TIMEOUT_SECONDS: '0.2',
    },
  });
  try {
    const { hostname, port } = new URL(server.base);
    const socket = connect(Number(port), hostname);
    await once(socket, 'connect');
    const started = Date.now();
    // Promises 100 bytes and sends 5, then nothing.
    socket.write(
      'POST /public/auth/login HTTP/1.1\r\nHost: velanto.test\r\nContent-Type: application/json\r\n' +
        'Content-Length: 100\r\n\r\n{"em',
    );
    let reply = '';
    // Attached before the wait for `close`, so the reply is collected while the socket is still
    // open.
    socket.on('data', (chunk: Buffer) => (reply += chunk.toString('utf8')));
    // Without a time limit the socket would stay open for minutes: give up long before.
    await once(socket, 'close', { signal: AbortSignal.timeout(5_000) });
    assert.match(reply, /^HTTP\/1\.1 408/);
    // 300 ms lies between the 0.2 s limits and the 0.4 s one for the request, so a close brought
    // about by either shorter limit fails here.
    assert.ok(Date.now() - started >= 300, `closed after ${Date.now() - started} ms`);
  } finally {
    await server.close();
  }
});
