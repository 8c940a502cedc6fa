/*
 * Signs in over HTTP with a password and with Google, and checks both the tokens given and the
 * refusals. Each of the three groups starts its own server, so the limits set low for one group do
 * not touch the others. A token counts as working when the user-details endpoint accepts it. For
 * Google, a local HTTP server takes the place of its two endpoints and answers from a table of
 * tokens, which lets the tests play out forged, foreign and unverified tokens as well as an
 * outage.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import {
  bearer,
  jsonHeaders,
  jsonOf,
  latestCode,
  postJson,
  type RawReply,
  registerUser,
  send,
  signIn,
  type TestAccount,
} from '../../testSupport/clients.js';
import { startTestServer, type TestServer } from '../../testSupport/testServer.js';

/**
 * Returns the field unchecked, so that a caller can assert for itself that it is a string.
 */
function messageOf(reply: RawReply): unknown {
  return jsonOf<{ message?: unknown }>(reply).message;
}

describe('e-mail sign-in', () => {
  let server: TestServer;
  let account: TestAccount;
  before(async () => {
    server = await startTestServer();
    // The tests of this group share the account; the one that expires its tokens comes last.
    account = await registerUser(server.base);
  });
  after(() => server.close());

  test('the right password gives a working access_token, a new one each time', async () => {
    const tokens = new Set<string>();
    // The second round gives the address in capitals, so the lookup must ignore case.
    for (const email of [account.email, account.email.toUpperCase()]) {
      const reply = await signIn(server.base, email, account.password);
      assert.equal(reply.status, 200, reply.text);
      const { access_token } = jsonOf<{ access_token: unknown }>(reply);
      assert.equal(typeof access_token, 'string');
      tokens.add(String(access_token));
      const profile = await send(server.base, '/public/user-details', {
        headers: bearer(String(access_token)),
      });
      assert.equal(profile.status, 200);
    }
    // A set drops duplicates, so two entries prove that the second sign-in made a new token.
    assert.equal(tokens.size, 2);
  });

  // The status tells how far a request gets: 400 for a body that is not JSON, 422 for fields that
  // are missing, of the wrong type, too long or of an unknown kind, and 401 for readable fields
  // that match no account. The address 'x' gets 401 and not 422, so the form of an address is not
  // checked at sign-in.
  const refusals: Array<{ name: string; body: string; status: number }> = [
    { name: 'wrong password', body: JSON.stringify({ email: 'x', password: 'y' }), status: 401 },
    {
      name: 'unknown address',
      body: JSON.stringify({ email: 'siapa@contoh.id', password: 'rahasia123' }),
      status: 401,
    },
    { name: 'password missing', body: JSON.stringify({ email: 'siapa@contoh.id' }), status: 422 },
    {
      name: 'password as a number',
      body: JSON.stringify({ email: 'a@contoh.id', password: 123456 }),
      status: 422,
    },
    { name: 'empty object', body: '{}', status: 422 },
    { name: 'array body', body: '[]', status: 422 },
    {
      name: 'huge password',
      body: JSON.stringify({ email: 'a@contoh.id', password: 'p'.repeat(100_000) }),
      status: 422,
    },
    {
      name: 'SQL in the address',
      body: JSON.stringify({ email: "' or 1=1 --", password: "' or 1=1 --" }),
      status: 401,
    },
    { name: 'unknown auth_type', body: JSON.stringify({ auth_type: 'facebook', token: 'abc' }), status: 422 },
    {
      name: 'Google, not configured here',
      body: JSON.stringify({ auth_type: 'google', token: 'abc' }),
      status: 422,
    },
    { name: 'not JSON', body: 'email=a&password=b', status: 400 },
  ];
  for (const { name, body, status } of refusals) {
    test(`${name}: ${status} with a message`, async () => {
      // The body is sent as a raw string, so that a case can hold text that is not JSON.
      const reply = await send(server.base, '/public/auth/login', {
        method: 'POST',
        headers: jsonHeaders,
        body,
      });
      assert.equal(reply.status, status, reply.text);
      assert.equal(typeof messageOf(reply), 'string');
    });
  }

  test('the wrong password of a real account is refused like an unknown address', async () => {
    const wrong = await signIn(server.base, account.email, 'salah-sekali');
    const unknown = await signIn(server.base, 'tidak.ada@contoh.id', 'salah-sekali');
    assert.equal(wrong.status, 401);
    // Were the two messages to differ, a caller could tell which addresses have an account.
    assert.deepEqual(messageOf(wrong), messageOf(unknown));
  });

  test('an expired session token stops working', async () => {
    const reply = await signIn(server.base, account.email, account.password);
    const { access_token } = jsonOf<{ access_token: string }>(reply);
    // Moves the expiry of the account's tokens into the past instead of waiting for it, then tries
    // the token that was just issued.
    await server.db
      .updateTable('access_tokens')
      .set({ expires_at: '2000-01-01T00:00:00.000000Z' })
      .where('user_id', '=', (eb) =>
        eb.selectFrom('users').select('id').where('email', '=', account.email).limit(1),
      )
      .execute();
    const profile = await send(server.base, '/public/user-details', { headers: bearer(access_token) });
    assert.equal(profile.status, 401);
  });
});

describe('sign-in limits', () => {
  let server: TestServer;
  before(async () => {
    // Three failures for one address, five for one client. The client's limit is the larger, so
    // the test below can reach the two one after the other.
    server = await startTestServer({ env: { LOGIN_LIMIT_PER_EMAIL: '3', LOGIN_LIMIT_PER_ADDRESS: '5' } });
  });
  after(() => server.close());

  test('successful sign-ins are not counted', async () => {
    const account = await registerUser(server.base);
    // Eight is more than both limits, so this loop would fail if successes were counted.
    for (let i = 0; i < 8; i += 1)
      assert.equal((await signIn(server.base, account.email, account.password)).status, 200);
  });

  test('failures lock first the address tried, then the client', async () => {
    const target = await registerUser(server.base);
    const other = await registerUser(server.base);
    // Three failures reach the limit of this address and leave the client two short of its five.
    for (let i = 0; i < 3; i += 1)
      assert.equal((await signIn(server.base, target.email, 'salah')).status, 401);

    // Locked even with the right password now, and the refusal says to wait.
    const locked = await signIn(server.base, target.email.toUpperCase(), target.password);
    // The address was given in capitals this time, so failures are counted without regard to case.
    assert.equal(locked.status, 429);
    assert.match(String(messageOf(locked)), /coba lagi/i);
    assert.ok(Number(locked.headers['retry-after']) > 0);

    // Another address from the same client still works until the client's own limit; from then on
    // only accounts that have signed in from this client before get in.
    assert.equal((await signIn(server.base, other.email, other.password)).status, 200);
    // With the three failures above these make five, the client's limit, while this address stays
    // at two, below its own limit of three.
    for (let i = 0; i < 2; i += 1)
      assert.equal((await signIn(server.base, other.email, 'salah')).status, 401);
    // This account has signed in from the client before, so the client's limit does not stop it.
    assert.equal((await signIn(server.base, other.email, other.password)).status, 200);
    const stranger = await registerUser(server.base);
    // Removes the record of where this account has signed in, so that it counts as one the client
    // has not used before.
    await server.db
      .deleteFrom('sign_in_addresses')
      .where('user_id', '=', (eb) =>
        eb.selectFrom('users').select('id').where('email', '=', stranger.email).limit(1),
      )
      .execute();
    // The password is right, so only the client's limit can be the reason for the refusal.
    assert.equal((await signIn(server.base, stranger.email, stranger.password)).status, 429);
    // Without Google settings such a request gets 422 in the group above; here the client's limit
    // answers first.
    const google = await postJson(server.base, '/public/auth/login', { auth_type: 'google', token: 'x' });
    assert.equal(google.status, 429);
  });
});

/**
 * One identity feeds both replies of the fake: aud and sub go into the token check, sub and the
 * personal fields into the user info. Changing a single field is enough to bring about one kind of
 * refusal.
 */
interface FakeIdentity {
  aud: string;
  sub: string;
  email: string;
  email_verified: boolean;
  name?: string;
}

/** Google's token-info and user-info endpoints, for the tokens listed. */
async function startFakeGoogle(identities: Record<string, FakeIdentity | number>) {
  // Keeps the method and path of each request, without the query, so that a test can see that both
  // endpoints were asked.
  const calls: string[] = [];
  const fake = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The token may be in the request body, so nothing is answered before the body is complete.
    request.on('end', () => {
      const reply = (status: number, body: unknown) => {
        response.writeHead(status, { 'content-type': 'application/json' });
        response.end(JSON.stringify(body));
      };
      const url = request.url ?? '';
      // The token check brings the token as a form field, the user info request as a bearer
      // header. Each is read from its own place only, so a token sent the wrong way finds no
      // identity.
      const token = url.startsWith('/tokeninfo')
        ? new URLSearchParams(Buffer.concat(chunks).toString()).get('access_token')
        : /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
      calls.push(`${request.method} ${url.split('?')[0]}`);
      const identity = token ? identities[token] : undefined;
      // A missing token and one that is not in the table get the same answer.
      if (identity === undefined) return reply(400, { error: 'invalid_token' });
      // A number in the table is the status to fail with, so 503 plays an outage.
      if (typeof identity === 'number') return reply(identity, { error: 'broken' });
      if (url.startsWith('/tokeninfo')) {
        return reply(200, { aud: identity.aud, azp: identity.aud, sub: identity.sub, expires_in: '3599' });
      }
      const { sub, email, email_verified, name } = identity;
      return reply(200, { sub, email, email_verified, name });
    });
  });
  fake.listen(0, '127.0.0.1');
  // The system picks the port, which can be read only once the server listens.
  await once(fake, 'listening');
  const { port } = fake.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    calls,
    close: () => new Promise<void>((resolve) => fake.close(() => resolve())),
  };
}

describe('Google sign-in', () => {
  let server: TestServer;
  let google: Awaited<ReturnType<typeof startFakeGoogle>>;
  let registered: TestAccount;
  const ours = 'velanto-android.apps.googleusercontent.com';
  // The defaults describe a verified address and a token issued to our own client id; more is
  // spread last, so that it overrides them.
  const identity = (sub: string, email: string, more: Partial<FakeIdentity> = {}): FakeIdentity => ({
    aud: ours,
    sub,
    email,
    email_verified: true,
    name: 'Putri Ayu',
    ...more,
  });

  before(async () => {
    // The first two tokens share the subject g-1 and differ in the case of the address, so both
    // must lead to one account.
    google = await startFakeGoogle({
      'token-new': identity('g-1', 'Putri.Ayu@gmail.com'),
      'token-new-again': identity('g-1', 'putri.ayu@gmail.com'),
      'token-registered': identity('g-2', 'terdaftar@contoh.id'),
      'token-squatted': identity('g-5', 'korban@contoh.id', { name: 'Korban Asli' }),
      'token-unverified': identity('g-3', 'baru@contoh.id', { email_verified: false }),
      'token-other-app': identity('g-4', 'lain@contoh.id', { aud: 'someone-else' }),
      'token-google-down': 503,
    });
    // The client id that the tokens carry is second in the list and follows a space, so it matches
    // only if the list is split at the comma and trimmed.
    server = await startTestServer({
      env: {
        GOOGLE_CLIENT_IDS: `velanto-web.apps.googleusercontent.com, ${ours}`,
        GOOGLE_TOKENINFO_URL: `${google.url}/tokeninfo`,
        GOOGLE_USERINFO_URL: `${google.url}/userinfo`,
      },
    });
    // The address is confirmed with its mailed code, because a Google identity joins a confirmed
    // account but takes over an unconfirmed one.
    registered = await registerUser(server.base, { email: 'terdaftar@contoh.id' });
    const code = await latestCode(server, registered.email);
    const confirmed = await postJson(server.base, '/public/user/verify', { code }, bearer(registered.token));
    assert.equal(confirmed.status, 200, confirmed.text);
  });
  after(async () => {
    await server.close();
    await google.close();
  });

  // The token is of unknown type so that a test can send null.
  async function googleSignIn(token: unknown): Promise<RawReply> {
    return postJson(server.base, '/public/auth/login', { auth_type: 'google', token });
  }

  // Reads the profile with the token from the reply, so a sign-in passes only if its token works.
  async function profileFor(reply: RawReply) {
    assert.equal(reply.status, 200, reply.text);
    const { access_token } = jsonOf<{ access_token: string }>(reply);
    const profile = await send(server.base, '/public/user-details', { headers: bearer(access_token) });
    return jsonOf<{ name: string; email: string; phone: unknown; email_verified_at: unknown }>(profile);
  }

  test('a new Google identity gets a confirmed account with a welcome, and keeps it', async () => {
    const first = await profileFor(await googleSignIn('token-new'));
    assert.equal(first.email, 'putri.ayu@gmail.com');
    assert.equal(first.name, 'Putri Ayu');
    assert.equal(first.phone, null);
    assert.equal(typeof first.email_verified_at, 'string');
    // The whole profile must be equal, the confirmation time included, so a second sign-in may not
    // confirm the account anew.
    assert.deepEqual(await profileFor(await googleSignIn('token-new-again')), first);
    const users = await server.db
      .selectFrom('users')
      .select('id')
      .where('google_subject', '=', 'g-1')
      .execute();
    assert.equal(users.length, 1);
    assert.ok(google.calls.includes('POST /tokeninfo') && google.calls.includes('GET /userinfo'));
  });

  test('the identity of a confirmed address signs into that account', async () => {
    const profile = await profileFor(await googleSignIn('token-registered'));
    assert.equal(profile.email, registered.email);
    assert.equal(profile.name, registered.name);
    assert.equal(typeof profile.email_verified_at, 'string');
    // The password keeps working too, and so does the session it gave.
    assert.equal((await signIn(server.base, registered.email, registered.password)).status, 200);
    // This token was issued before Google was linked, so linking must leave existing sessions
    // alone.
    const session = await send(server.base, '/public/user-details', { headers: bearer(registered.token) });
    assert.equal(session.status, 200);
  });

  test("an address registered but never confirmed goes to its Google owner; the registrant's password and sessions stop", async () => {
    const squatter = await registerUser(server.base, { email: 'korban@contoh.id' });
    const profile = await profileFor(await googleSignIn('token-squatted'));
    // The name now comes from Google and no phone is left over from the registrant; only the
    // address is the same.
    assert.deepEqual(
      [profile.email, profile.name, profile.phone, typeof profile.email_verified_at],
      [squatter.email, 'Korban Asli', null, 'string'],
    );
    // The registrant's password and the token from registering must both fail, or whoever
    // registered the address first could go on using the owner's account.
    const password = await signIn(server.base, squatter.email, squatter.password);
    assert.equal(password.status, 401, password.text);
    const session = await send(server.base, '/public/user-details', { headers: bearer(squatter.token) });
    assert.equal(session.status, 401);
    // The owner keeps getting in with Google.
    assert.equal((await profileFor(await googleSignIn('token-squatted'))).email, squatter.email);
  });

  // A request without a usable token gets 422, a token that is unknown or fails a check gets 401,
  // and a failure of Google itself gets 502. Where logged is set, the case also expects one log
  // entry with that text.
  const refusals: Array<{ name: string; token: unknown; status: number; logged?: string }> = [
    { name: 'no token (the app sends null)', token: null, status: 422 },
    { name: 'an empty token', token: '', status: 422 },
    { name: 'a token Google does not know', token: 'token-forged', status: 401 },
    { name: 'a token issued to another app', token: 'token-other-app', status: 401 },
    { name: 'an address Google has not verified', token: 'token-unverified', status: 401 },
    {
      name: 'Google failing',
      token: 'token-google-down',
      status: 502,
      logged: 'Google sign-in check failed',
    },
  ];
  for (const { name, token, status, logged } of refusals) {
    test(`${name}: ${status} with a message, no account made`, async () => {
      // The ids are compared before and after, so an account made on the way to a refusal would
      // show.
      const usersBefore = await server.db.selectFrom('users').select('id').execute();
      const reply = await googleSignIn(token);
      assert.equal(reply.status, status, reply.text);
      assert.equal(typeof messageOf(reply), 'string');
      assert.deepEqual(await server.db.selectFrom('users').select('id').execute(), usersBefore);
      // Cases that expect no log entry end here.
      if (logged === undefined) return;
      // Told to the operator, without the token.
      const entries = server.log.take(logged);
      assert.equal(entries.length, 1);
      // The token is a credential, so it may not appear in the entry at any depth; searching the
      // JSON text covers nested fields too.
      assert.ok(!JSON.stringify(entries).includes(String(token)), JSON.stringify(entries));
    });
  }
});
