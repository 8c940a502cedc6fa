/*
 * Sends the same answers through two apps, one with the reply check and one without, and compares
 * what reaches the client. `appFor` builds an app around a single route that returns whatever the
 * case gives it, so an answer can break the declared schema on purpose. With the check on, a
 * misfit must become a 500 with one logged failure; with it off, the same JSON must arrive
 * unchanged.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { brotliDecompressSync } from 'node:zlib';
import Fastify from 'fastify';
import { z } from 'zod';
import { TestLog } from '../testSupport/testLog.js';
import { registerCompression } from './compression.js';
import { registerErrorReplies } from './errorReplies.js';
import { jsonRoute } from './jsonRoute.js';
import { checkReplies } from './replyCheck.js';
import { SharedReplies } from './sharedReplies.js';

// Past the compression threshold, so the shared reply leaves compressed.
const titles = Array.from({ length: 200 }, (_, index) => ({ id: index + 1, title: `Kelas ${index + 1}` }));
/**
 * The strict object is what refuses the extra `price` below; a plain z.object would drop the
 * unknown key and let the reply pass.
 */
const listReply = z.array(z.strictObject({ id: z.number().int(), title: z.string() }));

/**
 * A case without `fits` is expected to be refused. In the shared one, 200 good rows keep the reply
 * long and only the last, with id 0.5, breaks the integer rule, so the check must decode the body
 * to find it. The 404 has no entry in the route's schemas and is held to messageReply instead.
 */
const cases: Array<{ name: string; answer: unknown; fits?: true; shared?: boolean; status?: number }> = [
  { name: 'a reply within its schema', answer: titles, fits: true },
  { name: 'a field of another type', answer: [{ id: '1', title: 'Kelas 1' }] },
  { name: 'a field the schema does not name', answer: [{ id: 1, title: 'Kelas 1', price: 0 }] },
  { name: 'a shared reply sent compressed', answer: [...titles, { id: 0.5, title: '' }], shared: true },
  { name: 'a refusal that is not {"message"}', answer: { error: 'Not Found' }, status: 404 },
];

async function appFor(answer: unknown, options: { shared?: boolean; status?: number; checked: boolean }) {
  const log = new TestLog();
  const app = Fastify({ logger: { level: 'warn', stream: log } });
  registerErrorReplies(app);
  // Fastify runs onSend hooks in the order they were added, so this has to stay above the
  // compression.
  if (options.checked) checkReplies(app);
  await registerCompression(app);
  const shared = new SharedReplies(() => 1);
  jsonRoute(app, { method: 'GET', url: '/list', response: { 200: listReply } }, async ({ reply }) => {
    if (options.shared) return shared.send(reply, 'list', async () => ({ value: answer }));
    return reply.code(options.status ?? 200).send(answer);
  });
  return { app, log };
}

for (const { name, answer, fits, shared, status = 200 } of cases) {
  const outcome = fits ? 'sent as it is' : 'a logged 500 where replies are checked, sent as it is elsewhere';
  test(`${name}: ${outcome}`, async () => {
    for (const checked of [true, false]) {
      const { app, log } = await appFor(answer, { shared, status, checked });
      try {
        const reply = await app.inject({ url: '/list', headers: { 'accept-encoding': 'br' } });
        const refused = checked && !fits;
        assert.equal(reply.statusCode, refused ? 500 : status, reply.body);
        const failures = log.take('request failed');
        // The unchecked 404 is sent by the handler, not thrown, so it must leave no failure in the
        // log.
        assert.equal(failures.length, refused ? 1 : 0);
        if (refused)
          assert.match(String(failures[0]?.err?.message), /^GET \/list answered \d+ outside its schema/);
        else {
          // Brotli is offered on each request, but a short reply may still come back plain, so the
          // header decides whether to decode.
          const sent =
            reply.headers['content-encoding'] === 'br'
              ? brotliDecompressSync(reply.rawPayload)
              : reply.rawPayload;
          assert.equal(sent.toString(), JSON.stringify(answer));
        }
      } finally {
        await app.close();
      }
    }
  });
}
