/*
 * Checks class detail, the lesson list and the watch report over HTTP, reading the same server's
 * database for the expected values. The central rule is access: the first lesson of a class is
 * open to all, the others need a subscription that hasn't ended. Subscriptions are made by
 * inserting enrollments directly, so no payment runs. Members and rows stay in the database
 * between tests, which is why each test creates the members it needs.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { toIsoMicros } from '../isoTime.js';
import {
  bearer,
  createMember,
  deadCredentials,
  getJson,
  jsonHeaders,
  jsonOf,
  type Member,
  messageOf,
  postAs,
  send,
  writeCounts,
} from '../testSupport/clients.js';
import { startTestServer, type TestServer } from '../testSupport/testServer.js';

type Json = Record<string, unknown>;
/**
 * Anchored at both ends, so nothing may follow the 11-character id, not even another query
 * parameter.
 */
const watchUrl = /^https:\/\/www\.youtube\.com\/watch\?v=[\w-]{11}$/;

let server: TestServer;
/**
 * Read once, in id order, before the first test. A class inserted by a test later on is therefore
 * not part of the loops over this list, which expect each class to have lessons.
 */
let classIds: number[];

before(async () => {
  server = await startTestServer();
  classIds = (await server.db.selectFrom('classes').select('id').orderBy('id').execute()).map(
    (row) => row.id,
  );
});
after(() => server.close());

/**
 * Writes a paid enrollment straight into the table, under whichever plan comes back first. `until`
 * decides whether the subscription is active or over: pass a future moment for one and a past
 * moment for the other. It is also part of the invoice number, so two grants to one member differ
 * as long as their ends do.
 */
async function grantAccess(member: Member, until: Date): Promise<void> {
  const plan = await server.db.selectFrom('subscription_plans').select('id').executeTakeFirstOrThrow();
  await server.db
    .insertInto('enrollments')
    .values({
      user_id: member.id,
      plan_id: plan.id,
      invoice_number: `TEST-${member.id}-${until.getTime()}`,
      amount: 1,
      phone: '',
      status: 'paid',
      created_at: toIsoMicros(new Date()),
      paid_at: toIsoMicros(new Date()),
      access_until: toIsoMicros(until),
    })
    .execute();
}

describe('GET /public/classes/{id}', () => {
  test('every class: the keys and JSON types the class page reads, totals from its lessons', async () => {
    for (const id of classIds) {
      const detail = await getJson<{ class_details: Json; tutor_details: Json }>(
        server.base,
        `/public/classes/${id}`,
      );
      assert.deepEqual(Object.keys(detail).sort(), ['class_details', 'tutor_details']);
      const course = detail.class_details;
      assert.equal(course.id, id);
      // The class page gets these as strings, numbers included, while the class id above is a real
      // number.
      for (const key of [
        'title',
        'description',
        'price',
        'discount_price',
        'image',
        'video',
        'lessons',
        'duration',
      ]) {
        assert.equal(typeof course[key], 'string', `${key} of class ${id}`);
      }
      // Digits alone: a sign, a decimal point or a thousands separator in a price would fail.
      assert.match(String(course.price), /^\d+$/);
      assert.match(String(course.discount_price), /^\d+$/);
      assert.ok(String(course.image).startsWith(`${server.base}/public/images/`));
      assert.match(String(course.video), watchUrl);
      const lessons = await server.db
        .selectFrom('lessons')
        .select('duration_seconds')
        .where('class_id', '=', id)
        .execute();
      assert.equal(course.lessons, String(lessons.length));
      // The duration is the sum of the lessons' seconds sent as text: lessons of 60 and 90 seconds
      // give "150".
      assert.equal(course.duration, String(lessons.reduce((sum, row) => sum + row.duration_seconds, 0)));

      const tutor = detail.tutor_details;
      // The tutor's id is a string of digits, unlike the numeric class id in the same reply.
      assert.equal(typeof tutor.id, 'string');
      assert.match(String(tutor.id), /^\d+$/);
      assert.equal(typeof tutor.verified, 'boolean');
      for (const key of ['name', 'title', 'image']) assert.equal(typeof tutor[key], 'string');
      assert.ok(String(tutor.image).startsWith(`${server.base}/public/images/tutors/`));
    }
  });

  test('a class without lessons has "lessons" "0" and a null duration, and an empty lesson list', async () => {
    const source = await server.db.selectFrom('classes').selectAll().executeTakeFirstOrThrow();
    // Copies an existing class so that the required columns are filled. Kysely leaves out a column
    // whose value is undefined, so the database assigns a fresh id instead of clashing with the
    // source row.
    const { id } = await server.db
      .insertInto('classes')
      .values({ ...source, id: undefined, title: 'Segera hadir' })
      .returning('id')
      .executeTakeFirstOrThrow();
    const { class_details } = await getJson<{ class_details: Json }>(server.base, `/public/classes/${id}`);
    assert.equal(class_details.lessons, '0');
    // Count and total differ when there are no lessons: the count is "0", the duration null. The
    // list is an empty array with status 200, whereas an unknown class answers 404.
    assert.equal(class_details.duration, null);
    assert.deepEqual(await getJson(server.base, `/public/lessons/${id}`), []);
  });
});

describe('GET /public/lessons/{class id}', () => {
  test('a caller without a live sign-in gets every lesson, with a video for the first one only', async () => {
    // These headers must not lead to a 401 on this route: a sign-in that is empty or no longer
    // valid is treated like none at all.
    const credentials = [
      ['the header the app sends signed out', bearer('')],
      ...(await deadCredentials(server.db)),
    ];
    for (const [name, headers] of credentials) {
      for (const id of classIds) {
        const lessons = await getJson<Json[]>(
          server.base,
          `/public/lessons/${id}`,
          headers as Record<string, string>,
        );
        // Holds for the seeded classes; a seed with shorter or longer classes needs new bounds. An
        // empty list would otherwise pass the loop below without checking anything.
        assert.ok(lessons.length >= 4 && lessons.length <= 8);
        lessons.forEach((lesson, index) => {
          assert.deepEqual(Object.keys(lesson).sort(), [
            'duration',
            'id',
            'image',
            'title',
            'video',
            'watched',
          ]);
          assert.ok(Number.isInteger(lesson.id));
          assert.equal(typeof lesson.title, 'string');
          assert.ok(String(lesson.image).startsWith(`${server.base}/public/images/`));
          assert.match(String(lesson.duration), /^\d+$/);
          assert.equal(lesson.watched, false);
          // A locked lesson is still listed with its title, image and duration, and only its video
          // is blank. The message names the credential and class, since one test covers all the
          // combinations.
          if (index === 0) assert.match(String(lesson.video), watchUrl, `${name}: class ${id}`);
          else assert.equal(lesson.video, '', `${name}: class ${id} lesson ${index + 1}`);
        });
      }
    }
  });

  test('an active subscription opens every lesson; an ended one opens the first only', async () => {
    const subscriber = await createMember(server.db);
    // One day ahead in milliseconds; the lapsed member's access below ended one second ago.
    await grantAccess(subscriber, new Date(Date.now() + 86_400_000));
    const lapsed = await createMember(server.db);
    await grantAccess(lapsed, new Date(Date.now() - 1000));
    const id = classIds[1]!;
    const open = await getJson<Json[]>(server.base, `/public/lessons/${id}`, subscriber.headers);
    for (const lesson of open) assert.match(String(lesson.video), watchUrl);
    const closed = await getJson<Json[]>(server.base, `/public/lessons/${id}`, lapsed.headers);
    // Compares a list of "has a video" with a list of "is the first", so for four lessons both
    // must be true, false, false, false.
    assert.deepEqual(
      closed.map((lesson) => lesson.video !== ''),
      closed.map((_lesson, index) => index === 0),
    );
  });

  // Only plain digits from 1 up make an id, so anything else is a 400 before a lookup; "0x10" is
  // there because Number() would read it as 16. The twenty nines are digits but too large for an
  // id. A well-formed id that matches nothing is a 404.
  for (const [path, status] of [
    ['/public/lessons/999999', 404],
    ['/public/lessons/abc', 400],
    ['/public/lessons/0', 400],
    ['/public/lessons/-1', 400],
    ['/public/lessons/99999999999999999999', 400],
    ['/public/lessons/1%27%20OR%20%271%27=%271', 400],
    ['/public/classes/999999', 404],
    ['/public/classes/1.5', 400],
    ['/public/classes/0x10', 400],
  ] as const) {
    test(`${path} → ${status} with a message`, async () => {
      const reply = await send(server.base, path, { headers: jsonHeaders });
      assert.equal(reply.status, status);
      messageOf(reply);
    });
  }
});

describe('POST /public/lessons/{lesson id}/watch', () => {
  // Ordered by position, so the first element is the lesson open to everyone and the second is a
  // locked one.
  const lessonsOf = async (classId: number) =>
    server.db
      .selectFrom('lessons')
      .select('id')
      .where('class_id', '=', classId)
      .orderBy('position')
      .execute();

  test('records the first lesson for the caller alone, once, from the JSON headers and no body', async () => {
    const [first] = await lessonsOf(classIds[0]!);
    const viewer = await createMember(server.db);
    const other = await createMember(server.db);
    // The report is sent twice: the repeat must succeed as well, yet leave a single row behind.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const reply = await postAs(server.base, `/public/lessons/${first!.id}/watch`, viewer.headers);
      assert.equal(reply.status, 200, reply.text);
      messageOf(reply);
    }
    const watches = await server.db
      .selectFrom('lesson_watches')
      .selectAll()
      .where('user_id', '=', viewer.id)
      .execute();
    assert.equal(watches.length, 1);
    const mine = await getJson<Json[]>(server.base, `/public/lessons/${classIds[0]}`, viewer.headers);
    // Only the first lesson may be marked as watched, which also shows that the mark belongs to a
    // lesson and not to the whole class.
    assert.deepEqual(
      mine.map((lesson) => lesson.watched),
      mine.map((_lesson, index) => index === 0),
    );
    const theirs = await getJson<Json[]>(server.base, `/public/lessons/${classIds[0]}`, other.headers);
    assert.ok(theirs.every((lesson) => lesson.watched === false));
  });

  test('a lesson the caller may not open is refused with 403 and nothing is stored', async () => {
    const [, second] = await lessonsOf(classIds[2]!);
    const viewer = await createMember(server.db);
    // Taken after the member is created, so the counts can be compared whole, `users` included.
    const before = await writeCounts(server.db);
    const reply = await postAs(server.base, `/public/lessons/${second!.id}/watch`, viewer.headers);
    assert.equal(reply.status, 403);
    messageOf(reply);
    assert.deepEqual(await writeCounts(server.db), before);

    // Repeating the request with a subscription shows that the 403 came from missing access and
    // not from the lesson or the sign-in.
    await grantAccess(viewer, new Date(Date.now() + 86_400_000));
    const allowed = await postAs(server.base, `/public/lessons/${second!.id}/watch`, viewer.headers);
    assert.equal(allowed.status, 200, allowed.text);
  });

  test('every missing or dead sign-in: 401 with a JSON message, nothing stored', async () => {
    const [first] = await lessonsOf(classIds[0]!);
    // `before` and `after` are row counts in this test and hide the hooks imported under those
    // names.
    const before = await writeCounts(server.db);
    for (const [name, headers] of await deadCredentials(server.db)) {
      const reply = await postAs(server.base, `/public/lessons/${first!.id}/watch`, headers);
      assert.equal(reply.status, 401, name);
      messageOf(reply);
    }
    const after = await writeCounts(server.db);
    // deadCredentials makes two members of its own and deletes one.
    assert.deepEqual({ ...after, users: 0 }, { ...before, users: 0 });
    assert.equal(after.lesson_watches, before.lesson_watches);
  });

  for (const [path, status] of [
    ['/public/lessons/999999/watch', 404],
    ['/public/lessons/abc/watch', 400],
    ['/public/lessons/-3/watch', 400],
  ] as const) {
    test(`${path} → ${status}`, async () => {
      // A live sign-in is needed here, or the request would end with 401 before the id mattered.
      const member = await createMember(server.db);
      const reply = await postAs(server.base, path, member.headers);
      assert.equal(reply.status, status);
      assert.equal(typeof jsonOf<Json>(reply).message, 'string');
    });
  }
});
