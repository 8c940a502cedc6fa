/*
 * Checks sharedReads with hand-made reads, so the test decides when each one ends and can count
 * how many began. Nothing here touches a database.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { sharedReads } from './replyVersion.js';

test('a request never takes a read that began before it came, and the waiting ones share one', async () => {
  const reads: Array<(version: number) => void> = [];
  const current = sharedReads(() => new Promise<number>((resolve) => reads.push(resolve)));
  const early = current();
  // These came while the first read was under way: a commit just before them may be missing from it.
  const late = Array.from({ length: 5 }, () => current());
  assert.equal(reads.length, 1);
  reads[0]!(1);
  assert.equal(await early, 1);
  // The queued read starts in promise callbacks after the first one settles; setImmediate lets
  // those run before the count is checked.
  await new Promise((resolve) => setImmediate(resolve));
  assert.equal(reads.length, 2, 'one further read for all who waited');
  reads[1]!(2);
  assert.deepEqual(await Promise.all(late), [2, 2, 2, 2, 2]);
  const after = current();
  assert.equal(reads.length, 3);
  reads[2]!(3);
  assert.equal(await after, 3);
});

// The second call must find no read running, so a rejected read has to clear that state too, as a
// fulfilled one does.
test('a failed read fails its waiters only; the next request reads again', async () => {
  let calls = 0;
  const current = sharedReads(async () => {
    calls += 1;
    if (calls === 1) throw new Error('connection lost');
    return 7;
  });
  await assert.rejects(current(), /connection lost/);
  assert.equal(await current(), 7);
});
