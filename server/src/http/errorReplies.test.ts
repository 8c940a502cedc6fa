/*
 * Sends faulty requests to a running server and checks that each gets the expected 4xx status and
 * a JSON body with a non-empty message. Unknown routes are answered by sendNotFound, while errors
 * carrying a 4xx status code pass through the error handler to sendFault. None of the paths lies
 * under /page, /site or /admin, where a 404 would be an HTML page instead.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { jsonOf, type RawRequest, send } from '../testSupport/clients.js';
import { startTestServer, type TestServer } from '../testSupport/testServer.js';

/**
 * One faulty request and the status it must get; request is left out where the path alone is the
 * fault.
 */
interface Case {
  name: string;
  path: string;
  request?: RawRequest;
  status: number;
}

/**
 * Declares the body as JSON so that the server tries to parse it; '{oops' and the empty body then
 * fail in the parser, before a route handler sees them.
 */
const json = { 'content-type': 'application/json' };

// Whatever a client sends, the reply is a 4xx JSON {"message"}.
const cases: Case[] = [
  { name: 'unknown /public path', path: '/public/nothing-here', status: 404 },
  { name: 'unknown nested /public path', path: '/public/classes/home/extra', status: 404 },
  { name: 'unknown /pay path', path: '/pay/anything', status: 404 },
  { name: 'missing picture', path: '/public/images/classes/none.png', status: 404 },
  { name: 'picture path leaving its folder', path: '/public/images/..%2f..%2fpackage.json', status: 403 },
  {
    name: 'wrong method on the catalogue',
    path: '/public/classes/home',
    request: { method: 'DELETE' },
    status: 404,
  },
  {
    name: 'malformed JSON',
    path: '/public/auth/login',
    request: { method: 'POST', headers: json, body: '{"email": "a@b.c",' },
    status: 400,
  },
  {
    name: 'malformed JSON to the catalogue',
    path: '/public/classes/home',
    request: { method: 'POST', headers: json, body: '{oops' },
    status: 400,
  },
  {
    name: 'empty JSON body',
    path: '/public/forums',
    request: { method: 'POST', headers: json, body: '' },
    status: 400,
  },
  {
    name: 'body too large',
    path: '/public/user',
    request: { method: 'POST', headers: json, body: JSON.stringify({ name: 'x'.repeat(2 * 1024 * 1024) }) },
    status: 413,
  },
  { name: 'broken percent-escape', path: '/public/classes/%E0%A4%A', status: 400 },
  {
    // No Origin, so no browser and nothing for CORS to answer: an unknown route like any other.
    name: 'a preflight without Origin',
    path: '/public/user-details',
    request: { method: 'OPTIONS', headers: { 'access-control-request-method': 'GET' } },
    status: 404,
  },
];

describe('client faults', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // The statuses tell the stages apart. The escape %E0%A4%A ends in a single hex digit and cannot
  // be decoded, hence 400 rather than 404, and the body of just over 2 MiB is refused for its size
  // with 413.
  for (const { name, path, request, status } of cases) {
    test(`${name} → ${status} with a message`, async () => {
      const reply = await send(server.base, path, request);
      // The reply's text serves as the assertion message, so a wrong status shows what the server
      // said.
      assert.equal(reply.status, status, reply.text);
      const body = jsonOf<Record<string, unknown>>(reply);
      // The type comes first because String() would turn a missing message into "undefined", which
      // is not empty and would pass the length check.
      assert.equal(typeof body.message, 'string');
      assert.ok(String(body.message).length > 0);
    });
  }
});
