/*
 * Throws from a handler that has already put headers on its reply, then checks both what the
 * client receives and what the log records.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import Fastify from 'fastify';
import { TestLog } from '../testSupport/testLog.js';
import { registerErrorReplies } from './errorReplies.js';

// A file send that fails after choosing its headers, as running out of descriptors (EMFILE) makes it.
test('a file send that fails once its headers are set is answered a JSON 500, not a broken reply', async () => {
  const log = new TestLog();
  const app = Fastify({ logger: { level: 'warn', stream: log } });
  registerErrorReplies(app);
  // The three headers describe a compressed script. If they stayed on the error reply, a client
  // would try to decode plain JSON as Brotli, or keep the error under the etag of the real file.
  app.get('/bundle.js', async (_request, reply) => {
    reply.type('application/javascript').header('content-encoding', 'br').header('etag', '"abc"');
    throw Object.assign(new Error("EMFILE: too many open files, open 'bundle.js'"), { code: 'EMFILE' });
  });
  try {
    const reply = await app.inject('/bundle.js');
    assert.equal(reply.statusCode, 500);
    assert.match(String(reply.headers['content-type']), /^application\/json/);
    assert.equal(reply.headers['content-encoding'], undefined);
    assert.equal(reply.headers.etag, undefined);
    assert.deepEqual(reply.json(), { message: 'Internal Server Error' });
    // The client learns nothing; the operator gets the cause.
    const [logged, ...more] = log.take('request failed');
    // One failed request has to give exactly one log entry, so a second report of the same error
    // fails here.
    assert.equal(more.length, 0);
    assert.match(String(logged?.err?.message), /^EMFILE/);
  } finally {
    await app.close();
  }
});
