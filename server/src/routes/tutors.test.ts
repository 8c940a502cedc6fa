/*
 * Reads the tutor endpoints of one shared server and compares them with the database and with the
 * class endpoint. The list supplies the ids whose profiles are then fetched, and a profile's
 * classes are checked against the rows that name that tutor. One test inserts a tutor of its own
 * to cover the case without classes. The last group asks for ids that are unknown or malformed.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { getJson, messageOf, send } from '../testSupport/clients.js';
import { startTestServer, type TestServer } from '../testSupport/testServer.js';

type Json = Record<string, unknown>;
// Moments are sent as Jakarta's wall clock (the default APP_TIME_ZONE) with its offset.
const jakartaMoment = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+07:00$/;

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

test('the tutor list: six tutors by id, each with an integer id and absolute picture', async () => {
  const tutors = await getJson<Json[]>(server.base, '/public/tutors/home');
  assert.equal(tutors.length, 6);
  for (const tutor of tutors) {
    // The exact set of keys is compared, so a field added to the reply by accident fails too.
    assert.deepEqual(Object.keys(tutor).sort(), ['id', 'image', 'name', 'title']);
    assert.ok(Number.isInteger(tutor.id));
    assert.ok(typeof tutor.name === 'string' && typeof tutor.title === 'string');
    assert.ok(String(tutor.image).startsWith(`${server.base}/public/images/tutors/`));
  }
  const ids = tutors.map((tutor) => Number(tutor.id));
  // A sorted copy is compared with the original order. The comparison function is needed because
  // the default sort goes by text and would put 10 before 2.
  assert.deepEqual(
    ids,
    [...ids].sort((a, b) => a - b),
  );
});

test('each profile lists exactly that tutor’s classes, "lessons" as text', async () => {
  const tutors = await getJson<Json[]>(server.base, '/public/tutors/home');
  let classesSeen = 0;
  for (const { id } of tutors) {
    const profile = await getJson<Json>(server.base, `/public/tutors/${id}`);
    assert.deepEqual(Object.keys(profile).sort(), ['classes', 'created_at', 'id', 'image', 'name', 'title']);
    assert.equal(profile.id, id);
    assert.match(String(profile.created_at), jakartaMoment);
    const classes = profile.classes as Json[];
    // Ordered by id because the comparison below covers the sequence as well as the membership.
    const owned = await server.db
      .selectFrom('classes')
      .select('id')
      .where('tutor_id', '=', Number(id))
      .orderBy('id')
      .execute();
    assert.deepEqual(
      classes.map((course) => course.id),
      owned.map((row) => row.id),
    );
    for (const course of classes) {
      assert.deepEqual(Object.keys(course).sort(), [
        'class_image',
        'class_title',
        'class_video',
        'id',
        'lessons',
      ]);
      // The number of lessons goes out as text and must equal what the class's own endpoint says,
      // so that the two replies cannot drift apart.
      assert.equal(typeof course.lessons, 'string');
      const detail = await getJson<{ class_details: Json }>(server.base, `/public/classes/${course.id}`);
      assert.equal(course.lessons, detail.class_details.lessons);
      assert.equal(course.class_video, detail.class_details.video);
      assert.ok(String(course.class_image).startsWith(`${server.base}/public/images/classes/`));
    }
    classesSeen += classes.length;
  }
  // Without a lower bound the test would also pass if every profile came back with no classes, as
  // the inner loop would then check nothing.
  assert.ok(classesSeen >= 6);
});

// Runs after the test that expects six tutors, since the row added here stays in the shared
// database.
test('a tutor without classes has an empty "classes" array', async () => {
  const { id } = await server.db
    .insertInto('tutors')
    .values({
      name: 'Tutor Baru',
      title: 'Praktisi',
      bio: '-',
      image: 'tutors/andi-pratama.png',
      created_at: '2024-03-05T10:00:00.000000Z',
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const profile = await getJson<Json>(server.base, `/public/tutors/${id}`);
  assert.deepEqual(profile.classes, []);
  // 10:00 UTC plus seven hours is 17:00 in Jakarta on the same day.
  assert.equal(profile.created_at, '2024-03-05T17:00:00+07:00');
});

// 424242 is a well-formed id without a row, hence 404. The others are not positive whole numbers
// and get 400: a name, zero, and a number with text after it, which must not be read as tutor 1.
for (const [path, status] of [
  ['/public/tutors/424242', 404],
  ['/public/tutors/rina', 400],
  ['/public/tutors/0', 400],
  ['/public/tutors/1;drop%20table%20tutors', 400],
] as const) {
  test(`${path} → ${status} with a message`, async () => {
    const reply = await send(server.base, path);
    assert.equal(reply.status, status);
    messageOf(reply);
  });
}
