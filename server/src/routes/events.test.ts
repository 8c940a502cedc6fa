/*
 * Checks the public events list and detail over HTTP: paging, order, field formats and the status
 * for bad input. All tests share one server and its 25 events, so a test that adds a row has to
 * take it out again. assertEvent holds the checks common to list and detail; the callers pass the
 * keys they expect.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { toIsoMicros } from '../isoTime.js';
import { getJson, messageOf, send } from '../testSupport/clients.js';
import { startTestServer, type TestServer } from '../testSupport/testServer.js';

type Json = Record<string, unknown>;
/**
 * Demands six decimals and a Z: "2030-01-02T03:04:05.000000Z" passes, while the three decimals of
 * JavaScript's own toISOString do not.
 */
const isoMicros = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}Z$/;

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Only the event's own keys are sorted here, so the expected keys must be passed in alphabetical
 * order.
 */
function assertEvent(event: Json, keys: string[]): void {
  assert.deepEqual(Object.keys(event).sort(), keys);
  assert.ok(Number.isInteger(event.id));
  assert.equal(typeof event.title, 'string');
  assert.ok(String(event.image).startsWith(`${server.base}/public/images/events/`));
  assert.match(String(event.start_date), isoMicros);
  assert.match(String(event.end_date), isoMicros);
  const tutor = event.tutor as Json;
  assert.deepEqual(Object.keys(tutor).sort(), ['image', 'name']);
  assert.equal(typeof tutor.name, 'string');
  assert.ok(String(tutor.image).startsWith(`${server.base}/public/images/tutors/`));
}

test('25 events page by 10 at /events/?page=N, soonest first, and 404 past the last page', async () => {
  const pages: Json[][] = [];
  for (const page of [1, 2, 3])
    pages.push(await getJson<Json[]>(server.base, `/public/events/?page=${page}`));
  assert.deepEqual(
    pages.map((page) => page.length),
    [10, 10, 5],
  );
  const events = pages.flat();
  for (const event of events) assertEvent(event, ['end_date', 'id', 'image', 'start_date', 'title', 'tutor']);
  const starts = events.map((event) => String(event.start_date));
  // All dates have the same width and zone, so sorting them as text sorts them by time. This holds
  // while none of the events is over, since those are listed after the rest.
  assert.deepEqual(starts, [...starts].sort());
  // 25 different ids over the three pages: no event is repeated where one page ends and the next
  // begins.
  assert.equal(new Set(events.map((event) => event.id)).size, 25);

  const past = await send(server.base, '/public/events/?page=4');
  assert.equal(past.status, 404);
  messageOf(past);
  // Leaving the page out gives the first page.
  assert.deepEqual(await getJson(server.base, '/public/events/'), pages[0]);
});

test('an event that is over comes after every event still to come', async () => {
  // 86,400,000 ms is one day, so the event ended yesterday.
  const over = toIsoMicros(new Date(Date.now() - 86_400_000));
  const source = await server.db.selectFrom('events').selectAll().executeTakeFirstOrThrow();
  // Copies an existing row so that its other columns hold valid values. The undefined id is left
  // out of the insert, and the database assigns a new one.
  const { id } = await server.db
    .insertInto('events')
    .values({ ...source, id: undefined, start_date: over, end_date: over })
    .returning('id')
    .executeTakeFirstOrThrow();
  const last = await getJson<Json[]>(server.base, '/public/events/?page=3');
  // With 26 events page 3 holds six, and the finished one must close it. Sorted by start date
  // alone it would open page 1 instead.
  assert.equal(last.at(-1)?.id, id);
  await server.db.deleteFrom('events').where('id', '=', id).execute();
});

test('the detail is an array holding the one event, with its description', async () => {
  const [first] = await getJson<Json[]>(server.base, '/public/events/?page=1');
  const detail = await getJson<Json[]>(server.base, `/public/events/${first!.id}`);
  assert.equal(detail.length, 1);
  assertEvent(detail[0]!, ['description', 'end_date', 'id', 'image', 'start_date', 'title', 'tutor']);
  assert.equal(typeof detail[0]!.description, 'string');
  // The list has no description, so it is set to undefined on both sides. Strict deepEqual tells a
  // missing key from an undefined one, so blanking it on the detail alone would fail.
  assert.deepEqual({ ...detail[0], description: undefined }, { ...first, description: undefined });
});

// 400 is for input that is no usable page or id: zero, negative, fractional, too large, given
// twice, or not a number. 404 is for well-formed numbers with nothing behind them, such as page
// 5000 or event 4242.
for (const [path, status] of [
  ['/public/events/?page=0', 400],
  ['/public/events/?page=-1', 400],
  ['/public/events/?page=abc', 400],
  ['/public/events/?page=1.5', 400],
  ['/public/events/?page=99999999999999999999', 400],
  ['/public/events/?page=1&page=2', 400],
  ['/public/events/?page=5000', 404],
  ['/public/events/4242', 404],
  ['/public/events/abc', 400],
  ['/public/events/1%20union%20select%201', 400],
] as const) {
  test(`${path} → ${status} with a message`, async () => {
    const reply = await send(server.base, path);
    assert.equal(reply.status, status);
    messageOf(reply);
  });
}
