/*
 * Tests the sliding-window limit in two ways. The first test replays a scripted timeline against
 * an in-memory database with a clock it sets itself, so waits can be checked to the millisecond.
 * The second runs once per database kind: it prepares a database, starts several processes on it,
 * and adds up how many attempts each reports as admitted.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { test } from 'node:test';
import { promisify } from 'node:util';
import { migrate } from '../db/migrate.js';
import { openDatabase, openPostgres } from '../db/openDatabase.js';
import { serverRoot } from '../paths.js';
import { databaseKinds } from '../testSupport/databaseTargets.js';
import { createPostgresDatabase } from '../testSupport/postgresDatabase.js';
import { makeTempDir } from '../testSupport/testServer.js';
import { RateLimiter } from './rateLimit.js';

/**
 * Resolves with the child's stdout and rejects when it exits with an error, so a crashed child
 * fails the test.
 */
const run = promisify(execFile);

test('a key is locked at the limit until its oldest failure leaves the window', async () => {
  const db = openDatabase(':memory:');
  await migrate(db);
  let now = 0;
  // The limiter reads `now` through the closure, so assigning the variable moves its clock.
  const limiter = new RateLimiter(db, 'test', 3, 1000, () => now);
  // Each row is time, action, key and expected wait. Failures at 0, 100 and 200 fill the limit of
  // 3, so at 200 the wait is 0 + 1000 - 200 = 800. At 1000 the first one has left the window; the
  // failure at 1050 makes the one from 100 the oldest of three, leaving 50.
  const steps: Array<[number, 'fail' | 'reset' | 'check', string, number]> = [
    [0, 'fail', 'a', 0],
    [100, 'fail', 'a', 0],
    [200, 'check', 'a', 0],
    [200, 'fail', 'a', 800],
    [200, 'check', 'b', 0],
    [999, 'check', 'a', 1],
    [1000, 'check', 'a', 0],
    [1050, 'fail', 'a', 50],
    [1100, 'check', 'a', 0],
    [1100, 'fail', 'a', 100],
    [1100, 'reset', 'a', 0],
  ];
  for (const [time, action, key, expectedWait] of steps) {
    now = time;
    if (action === 'fail') await limiter.record(key);
    if (action === 'reset') await limiter.reset(key);
    assert.equal(await limiter.retryAfterMs(key), expectedWait, `${action} ${key} at ${time}`);
  }
  await db.destroy();
});

/** A database of that kind that separate processes can open: its file or its URL. */
async function sharedDatabase(kind: string): Promise<{ target: string; dispose(): Promise<void> }> {
  // A file, because an in-memory database could not be opened by another process.
  if (kind === 'sqlite') {
    const temp = await makeTempDir();
    const target = path.join(temp.dir, 'app.db');
    const db = openDatabase(target);
    await migrate(db, 'sqlite');
    await db.destroy();
    return { target, dispose: () => temp.remove() };
  }
  const created = await createPostgresDatabase(process.env.TEST_DATABASE_URL!);
  const db = openPostgres(created.url);
  await migrate(db, 'postgres');
  await db.destroy();
  return { target: created.url, dispose: () => created.drop() };
}

for (const kind of databaseKinds) {
  test(`on ${kind}, several processes attempting at once get exactly the limit`, async () => {
    const shared = await sharedDatabase(kind);
    try {
      const script = path.join(serverRoot, 'src', 'testSupport', 'limitAttempts.ts');
      const limit = 7;
      const runs = await Promise.all(
        Array.from({ length: 3 }, () =>
          run(process.execPath, ['--import', 'tsx', script, shared.target, String(limit), '10'], {
            cwd: serverRoot,
          }),
        ),
      );
      const admitted = runs.map((done) => Number(done.stdout));
      // The sum must match exactly; how the admissions split between processes is left to timing.
      assert.equal(
        admitted.reduce((sum, n) => sum + n, 0),
        limit,
        `admitted per process: ${admitted.join(', ')}`,
      );
    } finally {
      await shared.dispose();
    }
  });
}
