/*
 * Exercises console sign-in, sign-out, session expiry and form protection over HTTP, checking the
 * session table alongside the replies. One server and one operator are shared by all tests, so
 * that operator's sessions pile up and are counted relative to an earlier reading. Tests that
 * revoke a role or use up sign-in attempts create a member of their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { hashToken } from '../auth/sessionTokens.js';
import { jsonHeaders, postJson, send } from '../testSupport/clients.js';
import {
  ConsoleClient,
  consoleAs,
  createConsoleMember,
  type ConsoleMember,
} from '../testSupport/consoleClient.js';
import { startTestServer, type TestServer } from '../testSupport/testServer.js';
import { revokeOperator } from './operators.js';

let server: TestServer;
let operator: ConsoleMember;
before(async () => {
  // Later tests depend on both settings: they send x-forwarded-proto and x-forwarded-for as a
  // proxy would, and they expect a block after three failed attempts.
  server = await startTestServer({ env: { TRUST_PROXY: '1', LOGIN_LIMIT_PER_EMAIL: '3' } });
  operator = await createConsoleMember(server.db);
});
after(() => server.close());

/**
 * The label becomes the assertion message, so a failure names the page that was being checked.
 */
function assertConsoleHeaders(reply: { headers: Record<string, unknown> }, label: string) {
  assert.equal(reply.headers['cache-control'], 'no-store', label);
  assert.equal(reply.headers['x-frame-options'], 'DENY', label);
  assert.match(String(reply.headers['content-security-policy']), /frame-ancestors 'none'/, label);
}

/**
 * Counts stored rows whether or not they have expired, so a drop means that a row was really
 * deleted.
 */
async function sessionCount(userId: number): Promise<number> {
  const rows = await server.db
    .selectFrom('console_sessions')
    .select('id')
    .where('user_id', '=', userId)
    .execute();
  return rows.length;
}

describe('sign-in', () => {
  test('the form asks for "E-mail" and "Password" with "Masuk", on a page nobody caches or frames', async () => {
    const reply = await new ConsoleClient(server.base).get('/admin/login');
    assert.equal(reply.status, 200);
    for (const text of ['E-mail', 'Password', '>Masuk</button>', 'name="_csrf"'])
      assert.ok(reply.text.includes(text), text);
    assertConsoleHeaders(reply, 'login page');
  });

  test('an operator gets a session cookie, stored only as a hash, and reaches the console', async () => {
    const client = new ConsoleClient(server.base);
    const reply = await client.signIn(operator.email, operator.password);
    assert.equal(reply.status, 303);
    assert.equal(reply.headers.location, '/admin/forum');
    // The reply may set several cookies, so the session cookie is picked out by name.
    const cookie = (reply.headers['set-cookie'] ?? []).find((line) => line.startsWith('velanto_console='));
    // Max-Age is eight hours in seconds (8 × 3600 = 28800). The closing $ also proves that Secure
    // is absent over plain http, the counterpart of the https test below.
    assert.match(cookie ?? '', /; Path=\/admin; Max-Age=28800; HttpOnly; SameSite=Strict$/);
    const token = client.cookie('velanto_console') ?? '';
    // The lookup uses the hash of the cookie's value, so a row is found only if the server stored
    // that hash.
    const row = await server.db
      .selectFrom('console_sessions')
      .select('token_hash')
      .where('token_hash', '=', hashToken(token))
      .executeTakeFirst();
    assert.ok(row, 'the hash of the cookie is stored');
    const page = await client.get('/admin/forum');
    assert.equal(page.status, 200);
    assert.ok(page.text.includes('Keluar'));
    assertConsoleHeaders(page, 'forum page');
  });

  test('behind https the cookie is Secure', async () => {
    const client = new ConsoleClient(server.base);
    // The form is visited first because a sign-in post without the form's token is refused, which
    // would hide the cookie behaviour under test.
    await client.get('/admin/login');
    const reply = await client.post(
      '/admin/login',
      { email: operator.email, password: operator.password },
      { headers: { 'x-forwarded-proto': 'https' } },
    );
    assert.equal(reply.status, 303);
    assert.ok((reply.headers['set-cookie'] ?? []).some((line) => /^velanto_console=.*; Secure$/.test(line)));
  });

  test('a member without the role is refused with a sentence saying so, and gets no session', async () => {
    // The password is correct and only the role is missing, hence 403 here and not the 401 of a
    // wrong password.
    const member = await createConsoleMember(server.db, { operator: false });
    const reply = await new ConsoleClient(server.base).signIn(member.email, member.password);
    assert.equal(reply.status, 403);
    assert.ok(reply.text.includes('Akun ini bukan operator'));
    assert.equal(await sessionCount(member.id), 0);
  });

  test("failures count in the app's sign-in limits", async () => {
    // A member of its own takes the failures, so the shared operator's attempts are not used up.
    const target = await createConsoleMember(server.db);
    const client = new ConsoleClient(server.base);
    for (let i = 0; i < 3; i += 1) {
      const reply = await client.signIn(target.email, 'salah', '10.9.0.1');
      assert.equal(reply.status, 401);
      assert.ok(reply.text.includes('Email atau password salah.'));
    }
    // The fourth attempt has the right password and is still refused, so the limit is applied
    // ahead of a successful sign-in.
    assert.equal((await client.signIn(target.email, target.password, '10.9.0.1')).status, 429);
    // The app's login never saw a failure, yet it refuses the same email and address, which shows
    // that both entrances share one count.
    const app = await postJson(
      server.base,
      '/public/auth/login',
      { email: target.email, password: target.password },
      { ...jsonHeaders, 'x-forwarded-for': '10.9.0.1' },
    );
    assert.equal(app.status, 429);
    // From another address the same account gets in, so the block does not shut the member out
    // everywhere.
    assert.equal((await client.signIn(target.email, target.password, '10.9.0.2')).status, 303);
  });

  test('"Keluar" ends the session and clears the cookie', async () => {
    const client = await consoleAs(server.base, operator);
    // Earlier tests leave sessions for this operator, so the check below expects one fewer than
    // this count, not zero.
    const before = await sessionCount(operator.id);
    await client.get('/admin/forum');
    const reply = await client.post('/admin/logout');
    assert.equal(reply.status, 303);
    assert.equal(reply.headers.location, '/admin/login?keluar');
    assert.equal(client.cookie('velanto_console'), undefined);
    assert.equal(await sessionCount(operator.id), before - 1);
    assert.ok((await client.get('/admin/login?keluar')).text.includes('Anda sudah keluar'));
  });

  test('losing the role or the session lifetime ends access at the next request', async () => {
    const leaving = await createConsoleMember(server.db);
    const revoked = await consoleAs(server.base, leaving);
    // The client keeps its cookie; the redirect that follows shows that the role is checked on
    // requests and not just at sign-in.
    await revokeOperator(server.db, leaving.email);
    assert.equal((await revoked.get('/admin/forum')).headers.location, '/admin/login');

    const lapsing = await consoleAs(server.base, operator);
    // Moves the expiry into the past instead of waiting eight hours. The token hash limits the
    // update to this one session, leaving the operator's others alone.
    await server.db
      .updateTable('console_sessions')
      .set({ expires_at: '2000-01-01T00:00:00.000000Z' })
      .where('token_hash', '=', hashToken(lapsing.cookie('velanto_console') ?? ''))
      .execute();
    assert.equal((await lapsing.get('/admin/forum')).headers.location, '/admin/login');
  });
});

describe('forms', () => {
  test('a post without the CSRF token, with another, or from another site is 403 and changes nothing', async () => {
    const client = await consoleAs(server.base, operator);
    await client.get('/admin/forum');
    const sessions = await sessionCount(operator.id);
    // Logout serves as the probe because a wrongly accepted post would remove a session row. The
    // first two cases switch off the client's own token; the last two leave it on, so the request
    // headers alone must cause the refusal.
    const refused: Array<[string, Promise<{ status: number; text: string }>]> = [
      ['no token', client.post('/admin/logout', {}, { csrf: false })],
      ['wrong token', client.post('/admin/logout', { _csrf: 'x'.repeat(43) }, { csrf: false })],
      ['cross-site', client.post('/admin/logout', {}, { headers: { 'sec-fetch-site': 'cross-site' } })],
      [
        'other origin',
        client.post('/admin/logout', {}, { headers: { origin: 'https://elsewhere.example' } }),
      ],
    ];
    // The requests were all started when the array was built; this loop only awaits them in turn,
    // so each failure carries its label.
    for (const [label, reply] of refused) {
      const { status, text } = await reply;
      assert.equal(status, 403, label);
      assert.ok(text.includes('tanda keamanan'), label);
    }
    // An unchanged count proves that none of the four posts ended the session.
    assert.equal(await sessionCount(operator.id), sessions);
  });

  test('the sign-in form without its token is 403', async () => {
    const client = new ConsoleClient(server.base);
    await client.get('/admin/login');
    const reply = await client.post(
      '/admin/login',
      { email: operator.email, password: operator.password },
      { csrf: false },
    );
    assert.equal(reply.status, 403);
  });

  test('without a session, pages lead to the sign-in; unknown console paths are an HTML 404', async () => {
    const reply = await send(server.base, '/admin/forum');
    assert.equal(reply.status, 303);
    assert.equal(reply.headers.location, '/admin/login');
    // Sent without a session as well, so an unknown path gives a 404 and does not redirect to the
    // sign-in page.
    const missing = await send(server.base, '/admin/nothing-here');
    assert.equal(missing.status, 404);
    assert.match(String(missing.headers['content-type']), /text\/html/);
  });
});
