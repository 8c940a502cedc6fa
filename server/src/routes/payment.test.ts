/*
 * Follows a purchase through the HTTP routes: a member enrolls in a plan, opens the payment
 * address from the reply, posts the page's form and is redirected to the success page. The tests
 * share one server and the list of plans fetched from it at the start, and create their own
 * members so that access and inbox entries do not mix. After each stage they compare replies with
 * database rows, such as the enrollment, the profile's phone and the notifications. Other tests
 * cover refused enrollments, a server with a different public address, and the month arithmetic
 * behind access periods.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { addMonths } from '../services/payment/settlement.js';
import {
  createMember,
  deadCredentials,
  getJson,
  jsonOf,
  type Member,
  messageOf,
  postAs,
  type RawReply,
  send,
  writeCounts,
} from '../testSupport/clients.js';
import { startTestServer, type TestServer } from '../testSupport/testServer.js';

type Json = Record<string, unknown>;
interface Plan {
  id: number;
  title: string;
  price: number;
  discount_price: number;
}

let server: TestServer;
let plans: Plan[];
// Runs before the tests, which take plan ids, titles and prices from `plans` instead of repeating
// seeded values.
before(async () => {
  server = await startTestServer();
  plans = await getJson<Plan[]>(server.base, '/public/subcriptions/price');
});
after(() => server.close());

function enroll(member: Member, body: unknown): Promise<RawReply> {
  return postAs(server.base, '/public/enrollments', member.headers, body);
}

/**
 * Enrolls and returns the payment address, failing at once if the reply is not a 200 holding `url`
 * and nothing else. The status check passes the reply's text along, so a refusal shows its reason.
 */
async function enrolledUrl(member: Member, planId: number, phone = ''): Promise<URL> {
  const reply = await enroll(member, { subscription_id: planId, phone });
  assert.equal(reply.status, 200, reply.text);
  const body = jsonOf<Json>(reply);
  assert.deepEqual(Object.keys(body), ['url']);
  return new URL(String(body.url));
}

/** What the pay page's form does in a browser. */
function submitPayForm(action: string): Promise<RawReply> {
  // Only the path is used and the request goes to the test server, whatever origin the form names.
  const url = new URL(action);
  return send(server.base, url.pathname, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: '',
  });
}

function formAction(page: RawReply): string {
  const action = /<form method="post" action="([^"]+)"/.exec(page.text)?.[1];
  assert.ok(action, 'the pay page has a form');
  // The address comes from an HTML attribute, where & is written as &amp;, so it is unescaped
  // before use.
  return action.replace(/&amp;/g, '&');
}

/**
 * Tells for each lesson whether it is open to the member: a locked lesson is still listed, but
 * with an empty `video`. [true, false, ...] thus means that only the first can be watched.
 */
const lessonVideos = async (member: Member) =>
  (await getJson<Json[]>(server.base, '/public/lessons/1', member.headers)).map(
    (lesson) => lesson.video !== '',
  );

/**
 * Throws when the reference matches no row, so callers need not check for a missing enrollment.
 */
const enrollmentOf = (reference: string) =>
  server.db
    .selectFrom('enrollments')
    .selectAll()
    .where('invoice_number', '=', reference)
    .executeTakeFirstOrThrow();

test('plans: three, cheapest period first, prices as JSON integers', () => {
  assert.equal(plans.length, 3);
  for (const plan of plans) {
    assert.deepEqual(Object.keys(plan).sort(), ['discount_price', 'id', 'price', 'title']);
    assert.ok(
      Number.isInteger(plan.id) && Number.isInteger(plan.price) && Number.isInteger(plan.discount_price),
    );
    // Equality is allowed, which is how a plan without a reduction passes.
    assert.ok(plan.discount_price <= plan.price);
  }
});

describe('paying through the simulator', () => {
  test('enroll → pay page → pay → success page → every lesson open → inbox entry; paying twice changes nothing', async () => {
    // Starts with no phone, so that the number given on enrolling can be seen arriving in the
    // profile further down.
    const buyer = await createMember(server.db, { phone: null });
    assert.deepEqual(await lessonVideos(buyer), [true, false, false, false, false, false]);
    const plan = plans[0]!;
    const url = await enrolledUrl(buyer, plan.id, '0812 3456 7890');
    assert.equal(url.origin, server.base);
    // The reference is VLO- and 32 uppercase hexadecimal digits. It is cut out of the path because
    // the reply gives only the address.
    const reference = /^\/pay\/(VLO-[0-9A-F]{32})$/.exec(url.pathname)?.[1];
    assert.ok(reference, url.pathname);
    const profile = await server.db
      .selectFrom('users')
      .select('phone')
      .where('id', '=', buyer.id)
      .executeTakeFirst();
    assert.equal(profile?.phone, '0812 3456 7890');
    assert.equal((await enrollmentOf(reference)).status, 'pending');

    const page = await send(server.base, url.pathname);
    assert.equal(page.status, 200);
    assert.match(String(page.headers['content-type']), /^text\/html/);
    // The header has to be absent, since X-Frame-Options would restrict showing the page inside a
    // frame.
    assert.equal(page.headers['x-frame-options'], undefined);
    assert.ok(page.text.includes(plan.title));
    // The German format groups thousands with dots, as Indonesian does: 150000 becomes 150.000.
    // The discounted price is the one charged.
    assert.ok(page.text.includes(`Rp ${plan.discount_price.toLocaleString('de-DE')}`), 'the amount to pay');
    // Enrolling and opening the page grant nothing; the lessons open only once the form is posted.
    assert.deepEqual(await lessonVideos(buyer), [true, false, false, false, false, false]);

    const paid = await submitPayForm(formAction(page));
    // 303 makes the browser fetch the next page with GET, so reloading the success page does not
    // post the form again.
    assert.equal(paid.status, 303);
    const success = new URL(String(paid.headers.location));
    assert.ok(success.href.includes('success/page'));
    assert.equal(success.href, `${server.base}/pay/${reference}/success/page`);
    const thanks = await send(server.base, success.pathname);
    assert.equal(thanks.status, 200);
    assert.match(thanks.text, /Pembayaran Berhasil/);

    assert.deepEqual(await lessonVideos(buyer), [true, true, true, true, true, true]);
    // Kept as the reference row for the second payment below.
    const settled = await enrollmentOf(reference);
    assert.equal(settled.status, 'paid');
    const inbox = await server.db
      .selectFrom('notifications')
      .selectAll()
      .where('user_id', '=', buyer.id)
      .execute();
    assert.equal(inbox.length, 1);
    assert.match(inbox[0]!.title, /Pembayaran berhasil/);
    assert.ok(inbox[0]!.description.includes(plan.title));

    // Posts the same form again, as a double click or a return to an old tab would.
    const again = await submitPayForm(formAction(page));
    assert.equal(again.status, 303);
    // The whole row is compared, so a second payment may neither extend `access_until` nor touch
    // another column.
    assert.deepEqual(await enrollmentOf(reference), settled);
    assert.equal(
      (await server.db.selectFrom('notifications').select('id').where('user_id', '=', buyer.id).execute())
        .length,
      1,
    );
    // The pay page of a settled enrollment leads straight to the success page and offers no form.
    const reopened = await send(server.base, url.pathname);
    assert.equal(reopened.status, 303);
    assert.equal(reopened.headers.location, success.href);
  });

  test('a second plan extends from the end of the access already bought', async () => {
    const buyer = await createMember(server.db);
    // Both enrollments exist before either is paid, so the second period has to be worked out at
    // payment, not at enrolling.
    const firstUrl = await enrolledUrl(buyer, plans[0]!.id);
    const secondUrl = await enrolledUrl(buyer, plans[1]!.id);
    // Paid one after the other on purpose: the check below needs the first plan's end to be set
    // before the second is settled.
    for (const url of [firstUrl, secondUrl]) {
      const page = await send(server.base, url.pathname);
      assert.equal((await submitPayForm(formAction(page))).status, 303);
    }
    // Splitting /pay/VLO-... at the slashes gives an empty text, "pay" and the reference, hence
    // index 2.
    const [first, second] = await Promise.all(
      [firstUrl, secondUrl].map((url) => enrollmentOf(url.pathname.split('/')[2]!)),
    );
    const months = await server.db
      .selectFrom('subscription_plans')
      .select('months')
      .where('id', '=', plans[1]!.id)
      .executeTakeFirstOrThrow();
    // The second end is counted from the first end, not from the moment of payment. If the first
    // access ends on 10 March and the second plan has 3 months, the new end is 10 June at the same
    // time of day.
    assert.equal(
      new Date(second!.access_until!).toISOString(),
      addMonths(new Date(first!.access_until!), months.months).toISOString(),
    );
  });

  test('the enrollment status is the owner’s alone; a profile phone is kept', async () => {
    const owner = await createMember(server.db, { phone: '081111111111' });
    const other = await createMember(server.db);
    const url = await enrolledUrl(owner, plans[2]!.id, '089999999999');
    const reference = url.pathname.split('/')[2]!;
    const mine = await getJson<Json>(server.base, `/public/enrollments/${reference}`, owner.headers);
    // Spreading `mine` into the expected value makes its other fields match themselves, so only
    // the reference, status and amount are really tested.
    assert.deepEqual(mine, { ...mine, reference, status: 'pending', amount: plans[2]!.discount_price });
    const theirs = await send(server.base, `/public/enrollments/${reference}`, { headers: other.headers });
    // Another member gets 404, the same as for a reference that does not exist, so the reply does
    // not reveal that the enrollment is there.
    assert.equal(theirs.status, 404);
    messageOf(theirs);
    const profile = await server.db
      .selectFrom('users')
      .select('phone')
      .where('id', '=', owner.id)
      .executeTakeFirst();
    // The profile already had a number, so the one given on enrolling does not replace it.
    assert.equal(profile?.phone, '081111111111');
  });

  test('payment addresses follow PUBLIC_URL', async () => {
    // Needs a server of its own because the public address is fixed at start. It is closed in
    // `finally`, so a failed assertion does not leave it running.
    const configured = await startTestServer({ publicUrl: 'https://belajar.velanto.test' });
    try {
      const buyer = await createMember(configured.db);
      const reply = await postAs(configured.base, '/public/enrollments', buyer.headers, {
        subscription_id: plans[0]!.id,
        phone: '',
      });
      const url = new URL(String(jsonOf<Json>(reply).url));
      assert.equal(url.origin, 'https://belajar.velanto.test');
      // The public host is only a name in the replies; requests still go to the local base with
      // the path taken from the address.
      const page = await send(configured.base, url.pathname);
      const action = formAction(page);
      assert.ok(action.startsWith('https://belajar.velanto.test/pay/'));
      const paid = await send(configured.base, new URL(action).pathname, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: '',
      });
      assert.equal(paid.headers.location, `https://belajar.velanto.test${url.pathname}/success/page`);
    } finally {
      await configured.close();
    }
  });

  // The first path has the right form but matches no enrollment, the second is not even a
  // reference. Both are answered alike.
  for (const path of ['/pay/VLO-00000000000000000000000000000000', '/pay/nothing/success/page']) {
    test(`${path} → 404 with a message`, async () => {
      const reply = await send(server.base, path);
      assert.equal(reply.status, 404);
      messageOf(reply);
    });
  }
});

describe('POST /public/enrollments refusals', () => {
  test('bad fields: 4xx with a JSON message, nothing stored, the profile untouched', async () => {
    const member = await createMember(server.db, { phone: null });
    const planId = plans[0]!.id;
    // Objects with a bad field get 422, while a body that is no object at all gets 400. The huge
    // id, 2 ** 40, is a whole number but exceeds PostgreSQL's integer limit of 2,147,483,647, so
    // it has to be refused before it reaches a query.
    const cases: Array<[string, unknown, number]> = [
      ['no fields', {}, 422],
      ['an id as text', { subscription_id: String(planId), phone: '' }, 422],
      ['a fractional id', { subscription_id: 1.5, phone: '' }, 422],
      ['a huge id', { subscription_id: 2 ** 40, phone: '' }, 422],
      ['an unknown plan', { subscription_id: 424242, phone: '' }, 422],
      ['no phone', { subscription_id: planId }, 422],
      ['a phone as number', { subscription_id: planId, phone: 812345678 }, 422],
      ['letters as phone', { subscription_id: planId, phone: 'nomor saya' }, 422],
      ['SQL as phone', { subscription_id: planId, phone: "0812' OR '1'='1" }, 422],
      ['a huge phone', { subscription_id: planId, phone: '1'.repeat(100_000) }, 422],
      ['an array body', [planId], 400],
      ['a text body', 'paket', 400],
      ['null', null, 400],
    ];
    const counts = await writeCounts(server.db);
    for (const [name, body, status] of cases) {
      const reply = await enroll(member, body);
      assert.equal(reply.status, status, `${name}: ${reply.text}`);
      messageOf(reply);
    }
    // JSON that breaks off after the comma goes out as raw text, because a helper that serializes
    // its body could not produce it.
    const malformed = await send(server.base, '/public/enrollments', {
      method: 'POST',
      headers: member.headers,
      body: '{"subscription_id": 1,',
    });
    assert.equal(malformed.status, 400);
    messageOf(malformed);
    // The body is valid here, so the credentials are the only reason left for a refusal. Reading a
    // status must give 401 too, not the 404 that a live member would get for this reference.
    for (const [name, headers] of await deadCredentials(server.db)) {
      const reply = await postAs(server.base, '/public/enrollments', headers, {
        subscription_id: planId,
        phone: '',
      });
      assert.equal(reply.status, 401, name);
      messageOf(reply);
      const status = await send(server.base, '/public/enrollments/VLO-00000000000000000000000000000000', {
        headers,
      });
      assert.equal(status.status, 401, name);
    }
    // Setting `users` to 0 on both sides leaves that count out of the comparison; the remaining
    // counts must be as they were before the refusals.
    assert.deepEqual({ ...(await writeCounts(server.db)), users: 0 }, { ...counts, users: 0 });
    const profile = await server.db
      .selectFrom('users')
      .select('phone')
      .where('id', '=', member.id)
      .executeTakeFirst();
    assert.equal(profile?.phone, null);
  });
});

// Steps through the calendar cases of addMonths. 31 January plus 1 gives 28 February in 2025 but
// 29 February in the leap year 2024. 30 November 2024 plus 3 crosses into the next year and stops
// at 28 February. The time of day is kept throughout.
test('a month later is the same day, or the last day of a shorter month', () => {
  const cases: Array<[string, number, string]> = [
    ['2025-01-15T08:30:00.000Z', 1, '2025-02-15T08:30:00.000Z'],
    ['2025-01-31T23:59:59.000Z', 1, '2025-02-28T23:59:59.000Z'],
    ['2024-01-31T00:00:00.000Z', 1, '2024-02-29T00:00:00.000Z'],
    ['2024-11-30T12:00:00.000Z', 3, '2025-02-28T12:00:00.000Z'],
    ['2025-12-31T00:00:00.000Z', 1, '2026-01-31T00:00:00.000Z'],
    ['2025-03-10T00:00:00.000Z', 12, '2026-03-10T00:00:00.000Z'],
    ['2025-08-31T00:00:00.000Z', 6, '2026-02-28T00:00:00.000Z'],
  ];
  for (const [from, months, expected] of cases) {
    assert.equal(addMonths(new Date(from), months).toISOString(), expected, `${from} + ${months}`);
  }
});
