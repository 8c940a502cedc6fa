/*
 * Reads the security headers off real replies and holds web pages, JSON replies and payment pages
 * each to a set of their own. `policyOf` turns the Content-Security-Policy header into a map, so
 * that directives can be compared by name. The tests share one server, started over a temporary
 * web build, and both are removed at the end. The payment and bearer tests each create a member in
 * that server's database.
 */
import assert from 'node:assert/strict';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { bearer, createMember, postAs, send, type RawReply } from '../testSupport/clients.js';
import { makeTempDir, startTestServer, type TestServer } from '../testSupport/testServer.js';

/** The directives of a Content-Security-Policy header, by name. */
function policyOf(reply: RawReply): Map<string, string[]> {
  // A missing header becomes an empty map, so a lookup gives undefined and the comparison fails
  // with a readable difference.
  const header = String(reply.headers['content-security-policy'] ?? '');
  return new Map(
    header
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...values]) => [name!, values]),
  );
}

describe('security headers', () => {
  let server: TestServer;
  let removeBuild: () => Promise<void>;
  before(async () => {
    const build = await makeTempDir();
    removeBuild = build.remove;
    await writeFile(path.join(build.dir, 'index.html'), '<!doctype html><div id="root"></div>');
    server = await startTestServer({
      webDist: build.dir,
      env: { CORS_ORIGINS: 'https://app.contoh.id', NODE_ENV: 'production', PAYMENT_SIMULATOR: 'on' },
    });
  });
  after(async () => {
    // The server closes first, so the directory is not deleted while it may still be serving from
    // it.
    await server.close();
    await removeBuild();
  });

  for (const route of [
    '/',
    '/site/',
    '/page/kebijakan-privasi',
    '/public/images/classes/dasar-dasar-ekspor.png',
  ]) {
    test(`${route}: nosniff, a referrer policy and a policy that runs no inline or foreign script`, async () => {
      const reply = await send(server.base, route);
      assert.equal(reply.headers['x-content-type-options'], 'nosniff');
      assert.equal(reply.headers['referrer-policy'], 'strict-origin-when-cross-origin');
      const policy = policyOf(reply);
      // The whole list is compared, order included, so one more source such as 'unsafe-inline'
      // fails the test.
      assert.deepEqual(policy.get('script-src'), ["'self'", 'https://www.youtube.com']);
      assert.deepEqual(
        policy.get('style-src'),
        ["'self'", "'unsafe-inline'"],
        'react-native-web injects styles',
      );
      assert.deepEqual(policy.get('frame-ancestors'), ["'self'"]);
      assert.deepEqual(policy.get('object-src'), ["'none'"]);
    });
  }

  // Replies, refusals and unknown paths alike; whatever a page needs is no use to JSON.
  for (const route of ['/public/classes/home', '/public/user-details', '/public/nothing']) {
    test(`${route}: nosniff, nothing run, framed or pulled in by another site, and no page headers`, async () => {
      const reply = await send(server.base, route);
      assert.match(String(reply.headers['content-type']), /^application\/json/);
      assert.equal(reply.headers['x-content-type-options'], 'nosniff');
      // Comparing the full policy, not single directives, means that a third directive fails here
      // too.
      assert.deepEqual(Object.fromEntries(policyOf(reply)), {
        'default-src': ["'none'"],
        'frame-ancestors': ["'none'"],
      });
      assert.equal(reply.headers['cross-origin-resource-policy'], 'same-origin');
      for (const pageOnly of ['referrer-policy', 'cross-origin-opener-policy', 'x-dns-prefetch-control']) {
        assert.equal(reply.headers[pageOnly], undefined, pageOnly);
      }
    });
  }

  test('payment pages may be framed by the app alone, and send no Referer', async () => {
    const member = await createMember(server.db);
    const enrolled = await postAs(server.base, '/public/enrollments', member.headers, {
      subscription_id: 1,
      phone: '',
    });
    // The payment page's address is known only from the enrolment's answer. Just its path is used,
    // so the page is fetched from this test server whatever origin the url names.
    const page = await send(server.base, new URL(JSON.parse(enrolled.text).url as string).pathname);
    assert.equal(page.status, 200, page.text);
    const policy = policyOf(page);
    // The second origin is the one given in CORS_ORIGINS when the server started; the pages tested
    // above allow 'self' alone.
    assert.deepEqual(policy.get('frame-ancestors'), ["'self'", 'https://app.contoh.id']);
    assert.deepEqual(policy.get('default-src'), ["'none'"]);
    assert.equal(page.headers['referrer-policy'], 'no-referrer');
    assert.equal(page.headers['cache-control'], 'no-store');
  });

  test('every reply to a bearer request is no-store, the sign-in and its token included', async () => {
    const member = await createMember(server.db);
    const replies = [
      await send(server.base, '/public/user-details', { headers: member.headers }),
      await send(server.base, '/public/lessons/1', { headers: member.headers }),
      await send(server.base, '/public/lessons/1', { headers: bearer('token-of-no-one') }),
      await postAs(server.base, '/public/auth/login', bearer(''), { email: 'a@contoh.id', password: 'x' }),
    ];
    // Statuses are not checked, because a refusal must carry the header as much as an answer does.
    // For the token of no one this works because `identify` sets no-store before it looks the
    // token up.
    for (const reply of replies) assert.equal(reply.headers['cache-control'], 'no-store', reply.text);
    const anonymous = await send(server.base, '/public/classes/home');
    // Without this, a server that put no-store on every reply would pass the loop above.
    assert.notEqual(anonymous.headers['cache-control'], 'no-store');
  });
});
