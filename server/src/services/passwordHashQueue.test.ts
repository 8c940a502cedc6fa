/*
 * Checks what happens when more password hashes are asked for than may run or wait, first on
 * hashPassword directly, then through the login route of a running server. The limits belong to
 * the whole process, so they are put back to the defaults afterwards.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { postJson, registerUser } from '../testSupport/clients.js';
import { startTestServer } from '../testSupport/testServer.js';
import { hashPassword, limitPasswordHashing, PasswordHashingBusy, verifyPassword } from './passwordHash.js';

/**
 * The values passwordHash.ts starts with, repeated here because its limits can be set but not
 * read.
 */
const defaults = { atOnce: 2, queued: 16 };
// Restores the limits even when a test fails halfway.
after(() => limitPasswordHashing(defaults));

test('one hash at a time and two waiting: of six at once three are done and three refused', async () => {
  limitPasswordHashing({ atOnce: 1, queued: 2 });
  // All six calls ask for a turn before the first hash can finish: one runs, two wait, and the
  // last three find the queue full.
  const results = await Promise.allSettled(Array.from({ length: 6 }, () => hashPassword('Rahasia-123')));
  limitPasswordHashing(defaults);
  const done = results.filter((result) => result.status === 'fulfilled');
  const refused = results.filter(
    (result) => result.status === 'rejected' && result.reason instanceof PasswordHashingBusy,
  );
  assert.equal(done.length, 3);
  assert.equal(refused.length, 3);
  assert.equal(await verifyPassword('Rahasia-123', done[0]!.value), true);
});

test('a login flood past the queue is answered 503 with Retry-After, and the rest as usual', async () => {
  // One hash runs and two wait, while the login limits lie far above the twenty attempts, so a
  // refusal comes from the queue and not from those limits.
  const server = await startTestServer({
    env: {
      PASSWORD_HASHES_AT_ONCE: '1',
      PASSWORD_HASH_QUEUE: '2',
      LOGIN_LIMIT_PER_EMAIL: '1000',
      LOGIN_LIMIT_PER_ADDRESS: '1000',
      LOGIN_CEILING_PER_EMAIL: '1000',
    },
  });
  try {
    const account = await registerUser(server.base);
    const replies = await Promise.all(
      Array.from({ length: 20 }, () =>
        postJson(server.base, '/public/auth/login', { email: account.email, password: 'salah-sekali' }),
      ),
    );
    const statuses = replies.map((reply) => reply.status);
    // 401 means the wrong password was really checked, 503 that its hash found no place in the
    // queue.
    assert.ok(
      statuses.every((status) => status === 401 || status === 503),
      statuses.join(' '),
    );
    const busy = replies.filter((reply) => reply.status === 503);
    // Places free up while requests still arrive, so the number refused depends on timing and only
    // a lower bound is checked.
    assert.ok(busy.length >= 5, statuses.join(' '));
    for (const reply of busy) {
      assert.equal(reply.headers['retry-after'], '1');
      assert.match((JSON.parse(reply.text) as { message: string }).message, /sibuk/);
    }
    // The flood has been answered by now, so the right password finds a free turn, and the wrong
    // guesses have not locked the account.
    const later = await postJson(server.base, '/public/auth/login', {
      email: account.email,
      password: account.password,
    });
    assert.equal(later.status, 200, later.text);
  } finally {
    await server.close();
  }
});
