/*
 * Tests paying through DOKU in three steps: the signature functions alone, the payment flow on a
 * test server, and an outage seen by a server in a child process. In the last two, a fake DOKU on
 * loopback records the orders it receives and answers them as the test decides. Payment notices
 * travel the other way, from the test to the server, signed with the project's own signature code.
 * That code is therefore checked first against signatures put together independently.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createHash, createHmac } from 'node:crypto';
import { once } from 'node:events';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { migrate } from '../../db/migrate.js';
import { openDatabase } from '../../db/openDatabase.js';
import { serverRoot } from '../../paths.js';
import { createMember, getJson, messageOf, postAs, send, writeCounts } from '../../testSupport/clients.js';
import { makeTempDir, startTestServer, type TestServer } from '../../testSupport/testServer.js';
import {
  dokuDigest,
  dokuSignature,
  dokuTimestamp,
  verifyDokuSignature,
  type SignedRequestParts,
} from './dokuSignature.js';

const clientId = 'MCH-0001-10791114622547';
/**
 * The last test also searches the server's output for this text, so it must be something that
 * would not turn up there by chance.
 */
const secretKey = 'SK-rahasia-uji-9f3c2a71';

// Written out here rather than built the way the code builds it.
function expectedSignature(secret: string, lines: string[]): string {
  // The lines are joined by newlines, with none after the last one; a closing newline would give
  // another signature.
  return `HMACSHA256=${createHmac('sha256', secret).update(lines.join('\n')).digest('base64')}`;
}

describe('DOKU request signatures', () => {
  const body = '{"order":{"amount":99000,"invoice_number":"VLO-1"}}';
  // Each row holds a name, the parts given to the code and the exact lines to be signed, in order.
  // The digest is taken over UTF-8 bytes, which the row with "é" brings out, and a request without
  // a body has no digest line.
  const cases: Array<[string, SignedRequestParts, string[]]> = [
    [
      'a POST with a JSON body',
      {
        clientId,
        requestId: 'req-1',
        timestamp: '2020-08-11T08:45:42Z',
        target: '/checkout/v1/payment',
        body,
      },
      [
        `Client-Id:${clientId}`,
        'Request-Id:req-1',
        'Request-Timestamp:2020-08-11T08:45:42Z',
        'Request-Target:/checkout/v1/payment',
        `Digest:${createHash('sha256').update(body).digest('base64')}`,
      ],
    ],
    [
      'a notification to our path, non-ASCII body',
      {
        clientId,
        requestId: 'n-2',
        timestamp: '2024-01-27T03:24:23Z',
        target: '/pay/doku/notifications',
        body: '{"a":"é"}',
      },
      [
        `Client-Id:${clientId}`,
        'Request-Id:n-2',
        'Request-Timestamp:2024-01-27T03:24:23Z',
        'Request-Target:/pay/doku/notifications',
        `Digest:${createHash('sha256').update(Buffer.from('{"a":"é"}', 'utf8')).digest('base64')}`,
      ],
    ],
    [
      'a GET without a body has no Digest line',
      { clientId, requestId: 'g-3', timestamp: '2024-01-27T03:24:23Z', target: '/orders/v1/status/VLO-1' },
      [
        `Client-Id:${clientId}`,
        'Request-Id:g-3',
        'Request-Timestamp:2024-01-27T03:24:23Z',
        'Request-Target:/orders/v1/status/VLO-1',
      ],
    ],
  ];
  for (const [name, parts, lines] of cases) {
    test(name, () => {
      const signature = dokuSignature(secretKey, parts);
      // Compared with the independent result first: the verification below would also pass if
      // signing and verifying shared a mistake.
      assert.equal(signature, expectedSignature(secretKey, lines));
      assert.equal(verifyDokuSignature(secretKey, parts, signature), true);
    });
  }

  test('any changed component, another key or a cut signature fails verification', () => {
    // The POST case has a value for every component, so each can be changed in turn.
    const parts = cases[0]![1];
    const signature = dokuSignature(secretKey, parts);
    // One component differs per entry, some by very little: a zero less in the amount, a slash
    // more in the target, one second in the time.
    const changed: SignedRequestParts[] = [
      { ...parts, body: body.replace('99000', '9900') },
      { ...parts, target: '/checkout/v1/payment/' },
      { ...parts, requestId: 'req-2' },
      { ...parts, timestamp: '2020-08-11T08:45:43Z' },
      { ...parts, clientId: 'MCH-0002' },
    ];
    for (const other of changed) assert.equal(verifyDokuSignature(secretKey, other, signature), false);
    assert.equal(verifyDokuSignature('another-key', parts, signature), false);
    // A signature of another length must give false, not a thrown error.
    assert.equal(verifyDokuSignature(secretKey, parts, signature.slice(0, -2)), false);
    assert.equal(dokuDigest(''), '47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=');
  });
});

/**
 * One request as the fake saw it. The body stays raw text because the signature covers its exact
 * characters, which parsing would lose.
 */
interface Received {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A stand-in for DOKU's Checkout API on loopback. */
async function startFakeDoku(answer: (received: Received) => { status: number; body: unknown }) {
  // Callers get this same array while it is still being filled, so they can read the newest
  // request from it at any time.
  const received: Received[] = [];
  const fake = http.createServer((request, response) => {
    // A character of several bytes may be split between two chunks, so the bytes are joined before
    // they are decoded.
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const entry = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the answer goes out, so a test that has its reply will find the request
      // here.
      received.push(entry);
      const { status, body } = answer(entry);
      response.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the wait before the address is read.
  fake.listen(0, '127.0.0.1');
  await once(fake, 'listening');
  const base = `http://127.0.0.1:${(fake.address() as AddressInfo).port}`;
  return { base, received, close: () => new Promise<void>((resolve) => fake.close(() => resolve())) };
}

/**
 * Builds a correctly signed notice, with the body's text carried beside the headers for notify to
 * take out. The defaults give one the server accepts; the other arguments change the key, client
 * id, time or request id, so a test can spoil just one of them. The random request id keeps
 * separate notices from counting as repeats.
 */
function signedNotice(
  body: unknown,
  secret = secretKey,
  id = clientId,
  { sentAt = new Date(), requestId = `notif-${Math.random()}` } = {},
): Record<string, string> & { body: string } {
  // Serialised once, because the text that is signed must be exactly the text that is sent.
  const text = JSON.stringify(body);
  const parts = {
    clientId: id,
    requestId,
    timestamp: dokuTimestamp(sentAt),
    target: '/pay/doku/notifications',
    body: text,
  };
  return {
    'content-type': 'application/json',
    'client-id': parts.clientId,
    'request-id': parts.requestId,
    'request-timestamp': parts.timestamp,
    signature: dokuSignature(secret, parts),
    body: text,
  };
}

describe('paying through DOKU Checkout', () => {
  let server: TestServer;
  let fake: Awaited<ReturnType<typeof startFakeDoku>>;

  before(async () => {
    // The link is built from the invoice number, so a test can tell which order a redirect belongs
    // to. `fake` is read only when a request arrives, after it has been assigned.
    fake = await startFakeDoku(({ body }) => {
      const order = (JSON.parse(body) as { order: { invoice_number: string } }).order;
      return {
        status: 200,
        body: {
          message: ['SUCCESS'],
          response: { order, payment: { url: `${fake.base}/checkout-link/${order.invoice_number}` } },
        },
      };
    });
    // The base address ends in a slash here, and the order must still arrive at
    // /checkout/v1/payment without a doubled one.
    server = await startTestServer({
      env: { DOKU_CLIENT_ID: clientId, DOKU_SECRET_KEY: secretKey, DOKU_BASE_URL: `${fake.base}/` },
    });
  });
  after(async () => {
    await server.close();
    await fake.close();
  });

  // Enrolls a new member each time, so tests do not share a buyer. The reference comes from the
  // payment address: "/pay/VLO-1" splits into "", "pay" and "VLO-1", and index 2 is taken. It is
  // also the invoice number in the database and in DOKU's notices.
  async function enrollForPlan(planId: number) {
    const buyer = await createMember(server.db);
    const reply = await postAs(server.base, '/public/enrollments', buyer.headers, {
      subscription_id: planId,
      phone: '',
    });
    assert.equal(reply.status, 200, reply.text);
    const url = new URL(String((JSON.parse(reply.text) as { url: string }).url));
    const reference = url.pathname.split('/')[2]!;
    return { buyer, url, reference };
  }

  // The body has to leave the object first, or it would be sent as a header too.
  const notify = (headers: Record<string, string> & { body: string }) => {
    const { body, ...rest } = headers;
    return send(server.base, '/pay/doku/notifications', { method: 'POST', headers: rest, body });
  };
  // Reads the status from the database rather than from a reply, and throws when no enrollment has
  // this invoice number.
  const statusOf = async (reference: string) =>
    (
      await server.db
        .selectFrom('enrollments')
        .select('status')
        .where('invoice_number', '=', reference)
        .executeTakeFirstOrThrow()
    ).status;

  test('the order goes to DOKU signed, and our payment address leads to DOKU’s page', async () => {
    const plan = await server.db
      .selectFrom('subscription_plans')
      .selectAll()
      .orderBy('id')
      .executeTakeFirstOrThrow();
    const { url, reference } = await enrollForPlan(plan.id);
    const call = fake.received.at(-1)!;
    assert.equal(call.method, 'POST');
    assert.equal(call.url, '/checkout/v1/payment');
    assert.equal(call.headers['client-id'], clientId);
    // Put together from what arrived over the wire, so a header or body altered after signing
    // would fail the check.
    const parts = {
      clientId,
      requestId: String(call.headers['request-id']),
      timestamp: String(call.headers['request-timestamp']),
      target: call.url,
      body: call.body,
    };
    // Whole seconds only: the milliseconds that toISOString gives would not match.
    assert.match(parts.timestamp, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
    assert.equal(verifyDokuSignature(secretKey, parts, String(call.headers.signature)), true);
    const sent = JSON.parse(call.body) as { order: Record<string, unknown> };
    // Spreading the sent order into the expected one lets its other fields pass, so only the four
    // named here are compared.
    assert.deepEqual(sent.order, {
      ...sent.order,
      amount: plan.discount_price,
      invoice_number: reference,
      currency: 'IDR',
      callback_url: `${server.base}/pay/${reference}/success/page`,
    });

    const page = await send(server.base, url.pathname);
    assert.equal(page.status, 302);
    assert.equal(page.headers.location, `${fake.base}/checkout-link/${reference}`);
    // Our own pay button does not exist while DOKU takes the money.
    const simulated = await send(server.base, `${url.pathname}/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    assert.equal(simulated.status, 404);
    // Neither opening the payment address nor trying the missing button has changed the status.
    assert.equal(await statusOf(reference), 'pending');
  });

  test('a notification that does not verify is refused and grants nothing', async () => {
    const { buyer, reference } = await enrollForPlan(1);
    const amount = (
      await server.db
        .selectFrom('subscription_plans')
        .select('discount_price')
        .where('id', '=', 1)
        .executeTakeFirstOrThrow()
    ).discount_price;
    const body = { order: { invoice_number: reference, amount }, transaction: { status: 'SUCCESS' } };
    // Some of the refused copies below carry this notice's request id. That it is still accepted
    // later shows that a refused notice does not use the id up.
    const good = signedNotice(body);
    // The changed body is still valid JSON, one space longer, so it is the signature that fails
    // and not the parsing.
    const forged: Array<[string, Record<string, string> & { body: string }]> = [
      ['signed with another key', signedNotice(body, 'not-the-key')],
      ['another client id', signedNotice(body, secretKey, 'MCH-9999')],
      ['a body changed after signing', { ...good, body: good.body.replace('SUCCESS', 'SUCCESS ') }],
      ['no signature', { ...good, signature: '' }],
      ['no request id', { ...good, 'request-id': '' }],
    ];
    // Counted after the enrollment, so whatever a refused notice wrote would show as a difference.
    const counts = await writeCounts(server.db);
    for (const [name, headers] of forged) {
      const reply = await notify(headers);
      assert.equal(reply.status, 401, name);
      messageOf(reply);
    }
    // This one is properly signed and fails on its content, an amount of 1, hence 422 and not 401.
    const wrongAmount = await notify(
      signedNotice({ ...body, order: { invoice_number: reference, amount: 1 } }),
    );
    assert.equal(wrongAmount.status, 422);
    // Each refused notice that DOKU signed is the operator's only trace of a forgery or a replay.
    const logged = (msg: string) =>
      server.log.take(msg).map(({ invoice, requestId }) => invoice ?? requestId);
    // Log entries about an amount name the invoice, those about a repeat the request id; the
    // helper returns whichever is present.
    assert.deepEqual(logged('DOKU reported another amount than billed'), [reference]);
    assert.equal(await statusOf(reference), 'pending');
    assert.deepEqual(await writeCounts(server.db), counts);
    const lessons = await getJson<Array<{ video: string }>>(server.base, '/public/lessons/1', buyer.headers);
    // Before payment the buyer gets a video address for the one free lesson only.
    assert.equal(lessons.filter((lesson) => lesson.video !== '').length, 1);

    const minute = 60_000;
    // Both are properly signed, so the time alone gets them refused; a date too far ahead counts
    // as much as one too old.
    const outOfTime: Array<[string, Date]> = [
      ['sent 11 minutes ago', new Date(Date.now() - 11 * minute)],
      ['dated 11 minutes ahead', new Date(Date.now() + 11 * minute)],
    ];
    for (const [name, sentAt] of outOfTime) {
      const reply = await notify(signedNotice(body, secretKey, clientId, { sentAt }));
      assert.equal(reply.status, 401, name);
      assert.match(messageOf(reply), /kedaluwarsa/);
    }
    assert.equal(logged('DOKU notification outside its time window').length, outOfTime.length);
    assert.equal(await statusOf(reference), 'pending');
    // Still compared with the counts from before the first forged notice, so none of the refusals
    // so far has left a row.
    assert.deepEqual(await writeCounts(server.db), counts);

    assert.equal((await notify(good)).status, 200);
    // The same delivery again, and another body under the same Request-Id: both replays.
    const requestId = good['request-id']!;
    // The second replay is freshly signed and reports FAILED, so the paid status checked below
    // also shows that it was not acted on.
    const replays = [
      good,
      signedNotice({ ...body, transaction: { status: 'FAILED' } }, secretKey, clientId, { requestId }),
    ];
    for (const replay of replays) {
      const reply = await notify(replay);
      assert.equal(reply.status, 409, reply.text);
      assert.match(messageOf(reply), /sudah diterima/);
    }
    assert.deepEqual(logged('DOKU notification repeated'), [requestId, requestId]);
    assert.equal(await statusOf(reference), 'paid');
    const opened = await getJson<Array<{ video: string }>>(server.base, '/public/lessons/1', buyer.headers);
    assert.ok(opened.every((lesson) => lesson.video !== ''));
    const inbox = await server.db
      .selectFrom('notifications')
      .select('title')
      .where('user_id', '=', buyer.id)
      .execute();
    // One entry although the notice was delivered again: the replays did not notify the buyer a
    // second time.
    assert.equal(inbox.length, 1);
    // Once paid, the address leads straight to the success page and no longer to DOKU.
    const page = await send(server.base, `/pay/${reference}`);
    assert.equal(page.headers.location, `${server.base}/pay/${reference}/success/page`);
  });

  test('a failed attempt closes the enrollment until DOKU confirms a payment; an unknown invoice is 404', async () => {
    const { reference } = await enrollForPlan(2);
    // An amount of 0 is accepted here, unlike in a success, where it must equal the amount billed.
    const failed = await notify(
      signedNotice({ order: { invoice_number: reference, amount: 0 }, transaction: { status: 'FAILED' } }),
    );
    assert.equal(failed.status, 200);
    assert.equal(await statusOf(reference), 'failed');
    assert.equal((await send(server.base, `/pay/${reference}`)).status, 410);
    const { discount_price: amount } = await server.db
      .selectFrom('subscription_plans')
      .select('discount_price')
      .where('id', '=', 2)
      .executeTakeFirstOrThrow();
    // Has a request id of its own, so it is no replay, and carries the plan's real price.
    const retried = await notify(
      signedNotice({ order: { invoice_number: reference, amount }, transaction: { status: 'SUCCESS' } }),
    );
    assert.equal(retried.status, 200);
    assert.equal(await statusOf(reference), 'paid', 'a later success still counts');
    // The signature is valid, so the 404 concerns the invoice number alone.
    const unknown = await notify(
      signedNotice({
        order: { invoice_number: 'VLO-00000000000000000000000000000000', amount: 1 },
        transaction: { status: 'SUCCESS' },
      }),
    );
    assert.equal(unknown.status, 404);
  });
});

test('DOKU down: 502 with a message, nothing stored, and neither key nor signature in the log', async () => {
  const fake = await startFakeDoku(() => ({ status: 503, body: { error: { message: 'maintenance' } } }));
  const temp = await makeTempDir();
  const sqlitePath = path.join(temp.dir, 'app.db');
  // Started as a process of its own so that everything it prints can be searched. It picks a free
  // port, and its address is read from that output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverRoot,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      SQLITE_PATH: sqlitePath,
      DATABASE_URL: '',
      WEB_DIST: path.join(temp.dir, 'web'),
      MAIL_OUTBOX_DIR: path.join(temp.dir, 'outbox'),
      DOKU_CLIENT_ID: clientId,
      DOKU_SECRET_KEY: secretKey,
      DOKU_BASE_URL: fake.base,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams go into one string, which serves to find the address, to explain an early exit
  // and to look for secrets.
  let output = '';
  child.stdout.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
  child.stderr.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
  // A second connection to the child's database file, used to add the buyer and count rows from
  // outside.
  const db = openDatabase(sqlitePath);
  try {
    const base = await new Promise<string>((resolve, reject) => {
      // The whole output is searched, since the line may be split between chunks. The listener
      // that appends was registered earlier and so runs first, which means the new chunk is
      // already in `output`.
      child.stdout.on('data', () => {
        const match = /Velanto is running at (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
        if (match?.[1]) resolve(match[1]);
      });
      // Without this, a child that dies while starting would leave the test waiting. Once the
      // address is found, a later exit no longer affects the promise.
      child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
    });
    await migrate(db);
    const buyer = await createMember(db);
    // Counted after the buyer is added, so only the failed enrollment could change the result.
    const counts = await writeCounts(db);
    const reply = await postAs(base, '/public/enrollments', buyer.headers, { subscription_id: 1, phone: '' });
    assert.equal(reply.status, 502);
    messageOf(reply);
    assert.deepEqual(await writeCounts(db), counts);
    // The order reached DOKU once: the failure was not followed by a second try.
    assert.equal(fake.received.length, 1);
    child.kill('SIGTERM');
    await once(child, 'exit');
    // Shows that the failure was logged at all; on an empty log the search for secrets would prove
    // nothing.
    assert.match(output, /payment not created/);
    // The signature is taken from the request the fake received, because it differs with each
    // request id and time.
    for (const secret of [secretKey, String(fake.received[0]!.headers.signature)]) {
      assert.ok(!output.includes(secret), 'a secret reached the log');
    }
  } finally {
    // Ends a child that is still running because a check failed; for one that has already exited
    // it does nothing. The temporary directory goes last, after the users of the database in it.
    child.kill('SIGKILL');
    await db.destroy();
    await fake.close();
    await temp.remove();
  }
});
