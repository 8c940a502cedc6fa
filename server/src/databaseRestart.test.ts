/*
 * Runs six writers at once against a test server while its private PostgreSQL cluster is stopped
 * and started again, then judges the collected replies. Each write must end in 200 or 503, some
 * must meet the outage, and each comment id acknowledged with 200 must be found in the table. The
 * writers share the list of outcomes, the message counter and the restart time; setting that time
 * is what lets them finish.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { test } from 'node:test';
import { createMember, getJson, jsonOf, postAs, type RawReply } from './testSupport/clients.js';
import { postgresBinaries, startPrivateCluster } from './testSupport/privateCluster.js';
import { startTestServer } from './testSupport/testServer.js';

const bin = postgresBinaries();

interface Outcome {
  reply: RawReply;
  ms: number;
}

test(
  'a PostgreSQL restart during a write loop: 503s while it is down, then writes again, none acknowledged lost',
  { skip: bin === undefined ? 'no PostgreSQL binaries under /usr/lib/postgresql' : false, timeout: 120_000 },
  async (t) => {
    const cluster = await startPrivateCluster(bin!);
    try {
      const server = await startTestServer({
        databaseUrl: cluster.url,
        env: {
          COMMENTS_PER_HOUR: '1000000',
          DATABASE_CONNECT_TIMEOUT_SECONDS: '2',
          DATABASE_QUERY_TIMEOUT_SECONDS: '3',
        },
      });
      try {
        const member = await createMember(server.db);
        const [thread] = await getJson<Array<{ id: number }>>(server.base, '/public/forums/');
        const outcomes: Outcome[] = [];
        // Infinity keeps the writers looping through the outage. Once the real time is set they go
        // on for two more seconds, so writes after the recovery are recorded too.
        let restartedAt = Number.POSITIVE_INFINITY;
        let sent = 0;
        const writer = async () => {
          while (Date.now() < restartedAt + 2000) {
            // Raised before the first await, so writers sharing the counter never send the same
            // number.
            sent += 1;
            const started = Date.now();
            const reply = await postAs(server.base, `/public/forums/${thread!.id}/comments`, member.headers, {
              message: `Catatan nomor ${sent}`,
            });
            outcomes.push({ reply, ms: Date.now() - started });
            // A refused write is tried again after a breath, as a client honouring a short wait would.
            if (reply.status === 503) await sleep(20);
          }
        };
        const writers = Array.from({ length: 6 }, writer);
        await sleep(600);
        await cluster.stop();
        await sleep(1500);
        await cluster.start();
        restartedAt = Date.now();
        await Promise.all(writers);

        const refused = outcomes.filter(({ reply }) => reply.status === 503);
        const acknowledged = outcomes.filter(({ reply }) => reply.status === 200);
        const other = outcomes.filter(({ reply }) => reply.status !== 200 && reply.status !== 503);
        // Compared with an empty list rather than by length, so a failure prints the status and
        // text of each unexpected reply.
        assert.deepEqual(
          other.map(({ reply }) => `${reply.status} ${reply.text}`),
          [],
        );
        assert.ok(refused.length > 0, 'no request fell into the outage');
        for (const { reply } of refused) {
          assert.match(jsonOf<{ message: string }>(reply).message, /basis data/);
          assert.ok(Number(reply.headers['retry-after']) > 0);
        }
        const slowest = Math.max(...outcomes.map(({ ms }) => ms));
        assert.ok(slowest < 10_000, `a request waited ${slowest} ms`);
        // The pool found the server again by itself.
        const last = outcomes.slice(-6);
        assert.ok(
          last.every(({ reply }) => reply.status === 200),
          last.map(({ reply }) => reply.status).join(' '),
        );
        const ids = acknowledged.map(({ reply }) => jsonOf<{ id: number }>(reply).id);
        const stored = await server.db
          .selectFrom('forum_comments')
          .select('id')
          .where('id', 'in', ids)
          .execute();
        // The query returns a stored row once, so this fails for a lost comment and also if two
        // replies carried the same id.
        assert.equal(stored.length, ids.length);
        t.diagnostic(
          `restart: ${outcomes.length} writes, ${acknowledged.length} acknowledged and all stored, ` +
            `${refused.length} answered 503, slowest ${slowest} ms`,
        );
      } finally {
        await server.close();
      }
    } finally {
      await cluster.remove();
    }
  },
);
