/*
 * Sends hand-written HTTP requests over a plain socket to check which Host headers the server
 * accepts and which links it builds from them. The text is composed by `get`, sent by `rawRequest`
 * and read back as status, content type and body. The suite shares one server, started before its
 * tests and closed after them. The last test starts its own, because it needs a public URL.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type TestServer } from '../testSupport/testServer.js';

/** One request written byte for byte, as no HTTP client library would send it. */
function rawRequest(base: string, head: string): Promise<{ status: number; type: string; body: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // Written without ending our side: a half-closed client gets no answer. "Connection: close" ends it.
    const socket = connect(Number(port), hostname, () => socket.write(Buffer.from(head, 'latin1')));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    // The reply counts as complete only when the socket closes, so a connection kept open would
    // leave this promise waiting. After an error the socket closes too, but the promise is already
    // rejected by then and resolve does nothing.
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const [headers = '', body = ''] = text.split('\r\n\r\n');
      // A connection closed without a status line gives status 0 and empty strings, so the
      // caller's own assertion fails and names the route.
      resolve({
        status: Number(/^HTTP\/1\.\d (\d{3})/.exec(headers)?.[1] ?? 0),
        type: /^content-type: (.*)$/im.exec(headers)?.[1] ?? '',
        body,
      });
    });
  });
}

/**
 * `hostLines` goes in as it stands, so each line must bring its own \r\n. An empty string makes a
 * request with no Host at all, and two lines make a repeated header.
 */
const get = (path: string, hostLines: string, version = '1.1') =>
  `GET ${path} HTTP/${version}\r\n${hostLines}Origin: https://jahat.contoh.id\r\nConnection: close\r\n\r\n`;

/**
 * Port 99999 has five digits, so it fits the host pattern and fails only the range check up to
 * 65535. The last two entries start with a well-formed Host and are refused for the number of Host
 * lines, counted whatever their letter case.
 */
const malformedHosts: Array<[string, string]> = [
  ['empty', 'Host: \r\n'],
  ['spaces inside', 'Host: velanto test\r\n'],
  ['a path', 'Host: velanto.test/evil\r\n'],
  ['userinfo', 'Host: user@velanto.test\r\n'],
  ['a port that is no number', 'Host: velanto.test:http\r\n'],
  ['a port out of range', 'Host: velanto.test:99999\r\n'],
  ['non-ASCII', 'Host: v\u00e9lanto.test\r\n'],
  ['two hosts in one', 'Host: velanto.test, jahat.test\r\n'],
  ['brackets around no IPv6 address', 'Host: [velanto.test]\r\n'],
  ['a query', 'Host: velanto.test?x=1\r\n'],
  ['two Host lines', 'Host: velanto.test\r\nHost: jahat.test\r\n'],
  ['the same Host twice', 'Host: velanto.test\r\nhost: velanto.test\r\n'],
];

const routes = ['/public/classes/home', '/public/user-details', '/site/', '/pay/VLO-0', '/public/nothing'];

describe('Host header', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  for (const [name, hostLine] of malformedHosts) {
    test(`${name} → 400 with a message on every route`, async () => {
      for (const route of routes) {
        const reply = await rawRequest(server.base, get(route, hostLine));
        assert.equal(reply.status, 400, `${route}: ${reply.body}`);
        assert.match(reply.type, /^application\/json/, route);
        assert.equal(typeof (JSON.parse(reply.body) as { message?: unknown }).message, 'string', route);
      }
    });
  }

  test('HTTP/1.0 without a Host → 400: there is nothing to build a link from', async () => {
    const reply = await rawRequest(server.base, get('/public/classes/home', '', '1.0'));
    assert.equal(reply.status, 400, reply.body);
  });

  // In [::1]:8080 the pattern takes ::1 from the brackets, which must then pass isIPv6, and 8080
  // as the port. The final dot of "localhost." is allowed by the pattern's optional last dot.
  for (const host of ['velanto.test', 'velanto.test:8080', '127.0.0.1:9', '[::1]:8080', 'localhost.']) {
    test(`a well-formed Host (${host}) names the links`, async () => {
      const reply = await rawRequest(server.base, get('/public/classes/home', `Host: ${host}\r\n`));
      assert.equal(reply.status, 200, reply.body);
      const [first] = JSON.parse(reply.body) as Array<{ image: string }>;
      // The link repeats the host as it was sent, port and final dot included. An empty list
      // leaves `first` undefined, which fails here as well.
      assert.ok(first?.image.startsWith(`http://${host}/public/images/`), first?.image);
    });
  }
});

test('with PUBLIC_URL set, HTTP/1.0 without a Host is served with its links', async () => {
  // With no Host, the request is let through only because publicUrl is set, and the origin is then
  // that value without a look at the request.
  const server = await startTestServer({ publicUrl: 'https://velanto.test' });
  try {
    const reply = await rawRequest(server.base, get('/public/classes/home', '', '1.0'));
    assert.equal(reply.status, 200, reply.body);
    assert.match(reply.body, /"image":"https:\/\/velanto\.test\/public\/images\//);
  } finally {
    await server.close();
  }
});
