import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Database } from '../db/schema.js';
import { deadCredentials, jsonOf, send } from './clients.js';
import { startTestServer, type TestServer } from './testServer.js';

export interface BearerEndpoint {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  /** A body the endpoint would accept from a signed-in user; none: the app's JSON headers alone. */
  body?: unknown;
}

// Typed against the schema, so a new table fails to compile until it is listed and watched here too.
const tablesPresent: Record<keyof Database, true> = {
  users: true,
  access_tokens: true,
  email_codes: true,
  tutors: true,
  classes: true,
  lessons: true,
  lesson_watches: true,
  subscription_plans: true,
  enrollments: true,
  events: true,
  event_listing_blocks: true,
  event_listing_version: true,
  forum_threads: true,
  forum_listing_blocks: true,
  forum_listing_version: true,
  forum_thread_tags: true,
  forum_comments: true,
  notifications: true,
  rate_events: true,
  doku_notices: true,
  sign_in_addresses: true,
  operators: true,
  console_sessions: true,
  console_audit: true,
};
const allTables = Object.keys(tablesPresent) as Array<keyof Database>;

async function rowCounts(server: TestServer): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const table of allTables) {
    const row = await server.db
      .selectFrom(table)
      .select((eb) => eb.fn.countAll<number | string>().as('n'))
      .executeTakeFirstOrThrow();
    counts[table] = Number(row.n);
  }
  return counts;
}

/**
 * Every bearer endpoint refuses every kind of missing or dead sign-in with 401 and a JSON "message", and
 * stores nothing while doing so. Call at the top level of a test file with the endpoints to cover.
 */
export function describeBearerAccess(title: string, endpoints: readonly BearerEndpoint[]): void {
  describe(title, () => {
    let server: TestServer;
    let credentials: Array<[string, Record<string, string>]> = [];

    before(async () => {
      server = await startTestServer();
      credentials = await deadCredentials(server.db);
    });
    after(() => server.close());

    test('each refusal is 401 with a JSON message, and nothing is stored', async () => {
      const before = await rowCounts(server);
      const failures: string[] = [];
      for (const endpoint of endpoints) {
        for (const [name, headers] of credentials) {
          const reply = await send(server.base, endpoint.path, {
            method: endpoint.method,
            headers,
            body: endpoint.body === undefined ? undefined : JSON.stringify(endpoint.body),
          });
          const label = `${endpoint.method} ${endpoint.path} with ${name}`;
          let message: unknown;
          try {
            message = jsonOf<{ message?: unknown }>(reply).message;
          } catch {
            message = undefined;
          }
          // A bearer reply is about one person, refusals included: no cache may keep it.
          const stored = reply.headers['cache-control'] !== 'no-store';
          if (reply.status !== 401 || typeof message !== 'string' || message === '' || stored) {
            failures.push(`${label}: ${reply.status} ${reply.text.slice(0, 120)}`);
          }
        }
      }
      assert.deepEqual(failures, []);
      assert.deepEqual(await rowCounts(server), before);
    });
  });
}
