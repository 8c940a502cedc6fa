import assert from 'node:assert/strict';
import { test } from 'node:test';
import { jsonHeaders, postJson } from '../testSupport/clients.js';
import { startTestServer } from '../testSupport/testServer.js';

interface Case {
  trust: string;
  /** The header as it reaches the server: what the client wrote, then what each proxy appended. */
  forwardedFor: (client: string, written: string) => string;
}

// Each proxy appends the address it was called from; everything to the left of that is the client's word.
const cases: Case[] = [
  { trust: 'true', forwardedFor: (client, written) => `${written}, ${client}` },
  { trust: '1', forwardedFor: (client, written) => `${written}, ${client}` },
  { trust: '2', forwardedFor: (client, written) => `${written}, ${client}, 10.1.0.7` },
  { trust: '127.0.0.1, 10.1.0.0/16', forwardedFor: (client, written) => `${written}, ${client}, 10.1.0.7` },
];

for (const { trust, forwardedFor } of cases) {
  test(`TRUST_PROXY=${trust}: the client is read from the right, whatever it wrote on the left`, async () => {
    const server = await startTestServer({
      env: { TRUST_PROXY: trust, REGISTRATIONS_PER_ADDRESS_PER_HOUR: '2' },
    });
    try {
      const register = (client: string, written: string, n: number) =>
        postJson(
          server.base,
          '/public/user',
          { name: 'Dewi', phone: '0812', email: `xff${n}.${client}@contoh.id`, password: 'rahasia123' },
          { ...jsonHeaders, 'x-forwarded-for': forwardedFor(client, written) },
        );
      // A new spoofed address each time does not make a new client.
      assert.equal((await register('203.0.113.5', '198.51.100.1', 1)).status, 200);
      assert.equal((await register('203.0.113.5', '198.51.100.2', 2)).status, 200);
      assert.equal((await register('203.0.113.5', '198.51.100.3', 3)).status, 429);
      // Another client behind the same proxies is counted apart.
      assert.equal((await register('203.0.113.6', '198.51.100.3', 4)).status, 200);
    } finally {
      await server.close();
    }
  });
}
