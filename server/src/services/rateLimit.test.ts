import assert from 'node:assert/strict';
import { test } from 'node:test';
import { migrate } from '../db/migrate.js';
import { openDatabase } from '../db/openDatabase.js';
import { RateLimiter } from './rateLimit.js';

test('a key is locked at the limit until its oldest failure leaves the window', async () => {
  const db = openDatabase(':memory:');
  await migrate(db);
  let now = 0;
  const limiter = new RateLimiter(db, 'test', 3, 1000, () => now);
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
