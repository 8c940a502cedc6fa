/*
 * Checks what the server keeps and who can read it: what a deleted account leaves behind, which
 * sign-in tokens survive a start, and the modes of the files on disk. The tests make the change
 * through the running server or a second start, then look into the tables and folders directly,
 * because the replies do not show these effects.
 */
import assert from 'node:assert/strict';
import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { test } from 'node:test';
import { issueToken } from '../../auth/sessionTokens.js';
import { createMember, postAs, registerUser, send } from '../../testSupport/clients.js';
import { startTestServer } from '../../testSupport/testServer.js';

test('a deleted account takes what is personal; its payments stay, detached and without the phone', async () => {
  const server = await startTestServer();
  try {
    const member = await createMember(server.db, { phone: '081234567890' });
    const enrolled = await postAs(server.base, '/public/enrollments', member.headers, {
      subscription_id: 1,
      phone: '',
    });
    assert.equal(enrolled.status, 200, enrolled.text);
    const deleted = await send(server.base, '/public/user', { method: 'DELETE', headers: member.headers });
    assert.equal(deleted.status, 200, deleted.text);

    // The table is read whole, since a detached row can no longer be found by the member's id.
    const payments = await server.db.selectFrom('enrollments').selectAll().execute();
    assert.equal(payments.length, 1);
    assert.equal(payments[0]!.user_id, null);
    assert.equal(payments[0]!.phone, '');
    assert.equal(payments[0]!.amount > 0, true);
    const tokens = await server.db
      .selectFrom('access_tokens')
      .selectAll()
      .where('user_id', '=', member.id)
      .execute();
    assert.deepEqual(tokens, []);
  } finally {
    await server.close();
  }
});

test('expired sign-in tokens are pruned when the server starts', async () => {
  const first = await startTestServer();
  const member = await createMember(first.db);
  // Dated three days back, this token has expired by now; the other of the two counted below is
  // the live one that came with the member.
  await issueToken(first.db, member.id, 1, new Date(Date.now() - 3 * 24 * 3_600_000));
  const count = async () =>
    (await first.db.selectFrom('access_tokens').select('id').where('user_id', '=', member.id).execute())
      .length;
  assert.equal(await count(), 2);
  // Opens the same database while the first server still runs, so this start does the pruning and
  // the first connection can count what is left.
  const second = await startTestServer({
    sqlitePath: path.join(first.dir, 'app.db'),
    databaseUrl: first.databaseUrl,
  });
  try {
    assert.equal(await count(), 1, 'the live token stays');
  } finally {
    // The second server closes first, as the database it uses belongs to the first.
    await second.close();
    await first.close();
  }
});

test('the database file and the mails are readable by their owner only', async (context) => {
  const server = await startTestServer();
  try {
    await registerUser(server.base);
    // The mask drops the file type bits: 0o100600 becomes 0o600.
    const mode = async (file: string) => (await stat(file)).mode & 0o777;
    assert.equal(await mode(server.outbox), 0o700);
    const mails = (await readdir(server.outbox)).filter((name) => name.endsWith('.eml'));
    assert.ok(mails.length > 0);
    for (const mail of mails) assert.equal(await mode(path.join(server.outbox, mail)), 0o600);
    if (server.databaseUrl) return context.skip('PostgreSQL keeps its own files');
    assert.equal(await mode(path.join(server.dir, 'app.db')), 0o600);
    // SQLite keeps recent writes in the -wal file until they are copied into the main one, so it
    // can hold the same personal data and needs the same mode.
    assert.equal(await mode(path.join(server.dir, 'app.db-wal')), 0o600);
  } finally {
    await server.close();
  }
});
