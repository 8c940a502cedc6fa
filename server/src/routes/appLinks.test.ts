/*
 * Checks the two association files that let Android and iOS open the site's links in the app, and
 * the settings behind them. One suite starts a server with both settings and compares the replies,
 * a second starts one with neither and expects 404. The cases at the end call the settings reader
 * directly, with no server, and expect malformed values to throw.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { readAppLinkSettings } from '../config.js';
import { jsonOf, send } from '../testSupport/clients.js';
import { startTestServer, type TestServer } from '../testSupport/testServer.js';

/**
 * The same kind of fingerprint in two spellings: 32 colon-separated pairs here, 64 bare lower-case
 * digits in the next constant. The server must accept both.
 */
const RELEASE_KEY =
  'AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89';
const UPLOAD_KEY_BARE = '00112233445566778899aabbccddeeff00112233445566778899aabbccddeeff';
const ASSET_LINKS = '/.well-known/assetlinks.json';
const SITE_ASSOCIATION = '/.well-known/apple-app-site-association';

type AssetLinks = Array<{ relation: string[]; target: Record<string, unknown> }>;
/**
 * Names just the parts the assertions read; the reply also holds "apps", "appID" and "paths".
 */
type SiteAssociation = {
  applinks: { details: Array<{ appIDs: string[]; components: Array<{ '/': string; exclude?: boolean }> }> };
};

describe('app association files, with both settings', () => {
  let server: TestServer;
  before(async () => {
    // Two keys in one setting, split by a comma and a space. The expected reply below lists them
    // in this order, without the space and both in upper-case pairs with colons.
    server = await startTestServer({
      env: { ANDROID_CERT_SHA256: `${RELEASE_KEY}, ${UPLOAD_KEY_BARE}`, IOS_TEAM_ID: 'A1B2C3D4E5' },
    });
  });
  after(() => server.close());

  test('assetlinks.json lets com.velanto.id, signed by either key, handle every address', async () => {
    const reply = await send(server.base, ASSET_LINKS);
    assert.equal(reply.status, 200);
    // Anchored at the start only, so a charset after the type is allowed.
    assert.match(String(reply.headers['content-type']), /^application\/json/);
    assert.deepEqual(jsonOf<AssetLinks>(reply), [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.velanto.id',
          sha256_cert_fingerprints: [
            RELEASE_KEY,
            '00:11:22:33:44:55:66:77:88:99:AA:BB:CC:DD:EE:FF:00:11:22:33:44:55:66:77:88:99:AA:BB:CC:DD:EE:FF',
          ],
        },
      },
    ]);
  });

  test('apple-app-site-association names the team’s app and keeps the API and website in the browser', async () => {
    const reply = await send(server.base, SITE_ASSOCIATION);
    assert.equal(reply.status, 200);
    assert.match(String(reply.headers['content-type']), /^application\/json/);
    // Taking the first entry and counting the rest proves there is exactly one: with a second,
    // others is not empty; with none, detail is undefined and the appIDs check fails.
    const [detail, ...others] = jsonOf<SiteAssociation>(reply).applinks.details;
    assert.equal(others.length, 0);
    assert.deepEqual(detail?.appIDs, ['A1B2C3D4E5.com.velanto.id']);
    const excluded = detail?.components.filter((part) => part.exclude).map((part) => part['/']);
    assert.deepEqual(excluded, ['/public/*', '/site', '/site/*', '/page/*', '/.well-known/*']);
    // iOS goes by the first component that matches, so the catch-all must stay last. Placed
    // earlier, it would claim "/site" before its exclusion was reached.
    assert.deepEqual(detail?.components.at(-1), { '/': '*' });
  });
});

describe('app association files, without the settings', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ env: { ANDROID_CERT_SHA256: undefined, IOS_TEAM_ID: undefined } });
  });
  after(() => server.close());

  // Runs while the suite is being defined and adds one test per file, so a failure names the path.
  for (const path of [ASSET_LINKS, SITE_ASSOCIATION]) {
    test(`${path} is 404 with a JSON message`, async () => {
      const reply = await send(server.base, path);
      assert.equal(reply.status, 404);
      assert.equal(jsonOf<{ message: string }>(reply).message, 'Not Found');
    });
  }
});

// Each case breaks one rule: a fingerprint that is too short, a non-hex pair "G0" in the second
// key after a valid first one, a team id in lower case, and one of 6 characters where the valid
// one above has 10.
for (const [env, name] of [
  [{ ANDROID_CERT_SHA256: 'AB:CD' }, /ANDROID_CERT_SHA256/],
  [{ ANDROID_CERT_SHA256: `${RELEASE_KEY},${RELEASE_KEY.replace('AB', 'G0')}` }, /ANDROID_CERT_SHA256/],
  [{ IOS_TEAM_ID: 'a1b2c3d4e5' }, /IOS_TEAM_ID/],
  [{ IOS_TEAM_ID: 'A1B2C3' }, /IOS_TEAM_ID/],
] as const) {
  test(`${JSON.stringify(env)} is refused at start-up`, () => {
    // The pattern requires the error to name the setting at fault, so a throw for some other
    // reason does not pass.
    assert.throws(() => readAppLinkSettings(env), name);
  });
}
