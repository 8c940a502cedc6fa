/*
 * Opens ten connections that request a 64 MiB file and never read it, then checks the two limits
 * of the connection guard in turn. First the cap must leave at most six open, then the idle
 * timeout must close those, and finally an ordinary request must succeed.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { writeFile } from 'node:fs/promises';
import { connect, type Socket } from 'node:net';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { test } from 'node:test';
import { startServer } from '../startServer.js';
import { send } from '../testSupport/clients.js';
import { makeTempDir } from '../testSupport/testServer.js';

const openConnections = (server: import('node:http').Server) =>
  new Promise<number>((resolve, reject) =>
    server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
  );

test('readers that never read are capped per address and dropped when idle, and the server stays open', async () => {
  const temp = await makeTempDir();
  // Far more than the socket buffers hold, so the reply stalls half written.
  await writeFile(path.join(temp.dir, 'big.bin'), Buffer.alloc(64 * 1024 * 1024));
  // A copy, since the next statement changes process.env itself. It is put back as soon as
  // start-up settles, also when start-up fails, so the limits have to be read during start-up.
  const saved = { ...process.env };
  Object.assign(process.env, {
    // Long enough that a busy machine's first reply is not taken for a stalled reader.
    SOCKET_IDLE_SECONDS: '2',
    CONNECTIONS_PER_ADDRESS: '6',
    MAIL_OUTBOX_DIR: path.join(temp.dir, 'outbox'),
  });
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    sqlitePath: path.join(temp.dir, 'app.db'),
    databaseUrl: undefined,
    webDist: temp.dir,
    publicUrl: undefined,
  }).finally(() => {
    process.env = saved;
  });
  const sockets: Socket[] = [];
  try {
    const { hostname, port } = new URL(server.url);
    for (let n = 0; n < 10; n += 1) {
      const socket = connect(Number(port), hostname);
      // The guard destroys the connections over the cap, which can reach the client as a reset; an
      // 'error' event without a listener would be thrown and end the run.
      socket.on('error', () => undefined);
      await once(socket, 'connect');
      socket.write(`GET /big.bin HTTP/1.1\r\nHost: velanto.test\r\n\r\n`);
      // A paused socket stops taking data, so the buffers on both sides fill and the server's
      // writes stop moving.
      socket.pause();
      sockets.push(socket);
    }
    // Leaves the server time to drop the surplus, four of the ten, while staying well below the
    // two-second idle limit.
    await sleep(150);
    assert.ok((await openConnections(server.app.server)) <= 6, 'over the cap');
    const held = performance.now();
    // Polls rather than sleeping a fixed time: it ends once the count is zero, or after ten
    // seconds, when the assertion below reports the failure.
    while ((await openConnections(server.app.server)) > 0 && performance.now() - held < 10_000)
      await sleep(50);
    assert.equal(await openConnections(server.app.server), 0, 'stalled readers still open');
    // This comes from the same address as the stalled readers. Had their closing not lowered the
    // guard's count, it would be the seventh against a cap of six and be destroyed.
    const fresh = await send(server.url, '/public/classes/home');
    assert.equal(fresh.status, 200);
  } finally {
    // The client ends go first, so that closing the server does not have to wait for a connection
    // still held here.
    for (const socket of sockets) socket.destroy();
    await server.close();
    await temp.remove();
  }
});
