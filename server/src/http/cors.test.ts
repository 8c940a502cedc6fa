/*
 * Sends a preflight and a plain GET from several origins and checks which of them the server names
 * in access-control-allow-origin. The origin is compared as a whole string, so scheme, host and
 * port all have to agree.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { send } from '../testSupport/clients.js';
import { startTestServer, type TestServer } from '../testSupport/testServer.js';

describe('CORS', () => {
  let server: TestServer;
  before(async () => {
    // The Metro origin tested below is not in CORS_ORIGINS, so its case also covers what start-up
    // itself adds to the list under this environment.
    server = await startTestServer({
      env: { CORS_ORIGINS: 'https://app.contoh.id', NODE_ENV: 'development' },
    });
  });
  after(() => server.close());

  // Each origin is a function because server.base has no value until the before hook has run.
  const origins: Array<{ name: string; origin: () => string; allowed: boolean }> = [
    { name: "the server's own origin", origin: () => server.base, allowed: true },
    { name: 'a listed origin', origin: () => 'https://app.contoh.id', allowed: true },
    { name: 'the Metro dev server', origin: () => 'http://localhost:8081', allowed: true },
    { name: 'any other site', origin: () => 'https://jahat.contoh.id', allowed: false },
    { name: 'a listed host on another scheme', origin: () => 'http://app.contoh.id', allowed: false },
  ];

  for (const { name, origin, allowed } of origins) {
    test(`${name} ${allowed ? 'may' : 'may not'} call the API, bearer header included`, async () => {
      // It carries no token, as a browser's preflight would not, though the request it announces
      // has an authorization header.
      const preflight = await send(server.base, '/public/user-details', {
        method: 'OPTIONS',
        headers: {
          origin: origin(),
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      const simple = await send(server.base, '/public/classes/home', { headers: { origin: origin() } });
      for (const reply of [preflight, simple]) {
        // An origin that is not allowed still gets a reply. The missing header is the refusal, and
        // the browser is what enforces it.
        assert.equal(reply.headers['access-control-allow-origin'], allowed ? origin() : undefined);
      }
      if (allowed) assert.match(String(preflight.headers['access-control-allow-headers']), /authorization/i);
    });
  }
});
