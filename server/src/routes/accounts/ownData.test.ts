/*
 * Checks the profile, class list and inbox endpoints as two registered users see them. The users
 * are created once and shared by the tests, so one can be given data while the other shows that
 * nothing leaks across. Rows are written straight to the database, with chosen dates and counts,
 * and the results are read back over HTTP.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { writeNotification } from '../../services/notifications.js';
import { bearer, jsonOf, registerUser, send, type TestAccount } from '../../testSupport/clients.js';
import { startTestServer, type TestServer } from '../../testSupport/testServer.js';

// Moments are sent as Jakarta's wall clock (the default APP_TIME_ZONE) with its offset.
const jakartaMoment = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+07:00$/;

describe("the signed-in user's own data", () => {
  let server: TestServer;
  let first: TestAccount;
  let second: TestAccount;
  let firstId: number;
  // Given to the server at start, so that picture and icon links can be compared in full.
  const publicUrl = 'https://velanto.contoh.id';

  before(async () => {
    server = await startTestServer({ publicUrl });
    first = await registerUser(server.base, { name: 'Ayu Lestari', phone: '0811111111' });
    second = await registerUser(server.base);
    // The helpers insert rows by user id, so it is looked up once by address.
    firstId = (
      await server.db
        .selectFrom('users')
        .select('id')
        .where('email', '=', first.email)
        .executeTakeFirstOrThrow()
    ).id;
  });
  after(() => server.close());

  // Fails on any status but 200, so callers need to check only the body. The type parameter is a
  // claim by the caller and is not verified.
  async function get<T>(path: string, account: TestAccount): Promise<T> {
    const reply = await send(server.base, path, { headers: bearer(account.token) });
    assert.equal(reply.status, 200, reply.text);
    return jsonOf<T>(reply);
  }

  test('the profile has exactly the keys the app reads', async () => {
    const profile = await get<Record<string, unknown>>('/public/user-details', first);
    // A strict comparison of the whole object: an extra key fails as surely as a missing one.
    assert.deepEqual(profile, {
      name: 'Ayu Lestari',
      email: first.email,
      phone: '0811111111',
      email_verified_at: null,
      image: null,
    });
    // The column holds a relative path, and the reply must turn it into a full link.
    await server.db
      .updateTable('users')
      .set({ image: 'default/user.png' })
      .where('id', '=', firstId)
      .execute();
    const withPicture = await get<{ image: string }>('/public/user-details', first);
    assert.equal(withPicture.image, `${publicUrl}/public/images/default/user.png`);
  });

  /** A class of its own with `lessons` lessons, so progress has known fractions. */
  async function makeClass(title: string, lessons: number): Promise<{ id: number; lessonIds: number[] }> {
    // The tutor with the lowest id, which the class test looks up in the same way to know the
    // expected name.
    const tutor = await server.db.selectFrom('tutors').select('id').orderBy('id').executeTakeFirstOrThrow();
    const created = await server.db
      .insertInto('classes')
      .values({
        tutor_id: tutor.id,
        title,
        description: 'Uji',
        price: 0,
        discount_price: 0,
        image: 'classes/logistik-incoterms.png',
        intro_video_id: 'aaaaaaaaaaa',
        created_at: '2024-01-01T00:00:00.000000Z',
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Positions start at 1. The new ids are returned so that a test can mark a chosen number of
    // lessons as watched.
    const rows = await server.db
      .insertInto('lessons')
      .values(
        Array.from({ length: lessons }, (_, i) => ({
          class_id: created.id,
          position: i + 1,
          title: `Pelajaran ${i + 1}`,
          video_id: 'bbbbbbbbbbb',
          duration_seconds: 60,
        })),
      )
      .returning('id')
      .execute();
    return { id: created.id, lessonIds: rows.map((row) => row.id) };
  }

  // Gives all the lessons the same moment, so a class has one clear time of last watching.
  async function watch(userId: number, lessonIds: number[], at: string): Promise<void> {
    await server.db
      .insertInto('lesson_watches')
      .values(lessonIds.map((lesson_id) => ({ user_id: userId, lesson_id, watched_at: at })))
      .execute();
  }

  test('my classes: only classes with a watched lesson, progress rounded down, latest first', async () => {
    // Checked before anything is watched, to show that a new user gets an empty list and not an
    // error.
    assert.deepEqual(await get('/public/user/my-class', first), []);
    const thirds = await makeClass('Kelas Tiga', 3);
    const sixths = await makeClass('Kelas Enam', 6);
    const done = await makeClass('Kelas Selesai', 4);
    // Gets no watched lesson, so it must be missing from the list rather than appear with 0
    // percent.
    await makeClass('Kelas Belum Dibuka', 5);
    // The dates deliberately differ from the order of creation: the second class was watched last
    // and the first class earliest, so sorting by id in either direction would fail.
    await watch(firstId, thirds.lessonIds.slice(0, 2), '2024-05-01T10:00:00.000000Z');
    await watch(firstId, sixths.lessonIds.slice(0, 1), '2024-05-03T10:00:00.000000Z');
    await watch(firstId, done.lessonIds, '2024-05-02T10:00:00.000000Z');

    const classes = await get<Array<Record<string, unknown>>>('/public/user/my-class', first);
    const tutor = await server.db.selectFrom('tutors').select('name').orderBy('id').executeTakeFirstOrThrow();
    // Two of three lessons is 66.67 percent and one of six is 16.67. Rounding to the nearest would
    // give 67 and 17, so 66 and 16 prove rounding down.
    assert.deepEqual(
      classes.map(({ id, title, progress }) => ({ id, title, progress })),
      [
        { id: sixths.id, title: 'Kelas Enam', progress: 16 },
        { id: done.id, title: 'Kelas Selesai', progress: 100 },
        { id: thirds.id, title: 'Kelas Tiga', progress: 66 },
      ],
    );
    for (const item of classes) {
      assert.deepEqual(Object.keys(item).sort(), ['id', 'image', 'progress', 'title', 'tutor']);
      assert.equal(item.tutor, tutor.name);
      assert.equal(item.image, `${publicUrl}/public/images/classes/logistik-incoterms.png`);
    }
    assert.deepEqual(await get('/public/user/my-class', second), []);
  });

  test('the inbox: own notifications only, newest first, each with an absolute icon', async () => {
    // Written after the welcome of the registration but dated earlier, so it must come last.
    await writeNotification(
      server.db,
      {
        userId: firstId,
        type: 3,
        title: 'Lama',
        description: 'Sebelum mendaftar',
        icon: 'events/webinar.png',
      },
      new Date('2024-01-01T08:00:00Z'),
    );
    // Dated a minute ahead to sort above the welcome, which was written moments ago. Its null icon
    // checks that the reply still supplies one.
    await writeNotification(
      server.db,
      { userId: firstId, type: 2, title: 'Tanpa ikon', description: 'Pembayaran diterima', icon: null },
      new Date(Date.now() + 60_000),
    );
    const inbox = await get<Array<Record<string, unknown>>>('/public/notifications', first);
    // By order of insertion the welcome would be at one end; it stands in the middle only when the
    // list is sorted by date.
    assert.deepEqual(
      inbox.map((item) => item.title),
      ['Tanpa ikon', 'Selamat datang di Velanto!', 'Lama'],
    );
    for (const item of inbox) {
      assert.deepEqual(Object.keys(item).sort(), ['created_at', 'description', 'icon', 'title', 'type']);
      assert.equal(typeof item.type, 'number');
      assert.equal(typeof item.description, 'string');
      assert.match(String(item.created_at), jakartaMoment);
      // Applies to the notification stored without an icon too, so null or a relative path would
      // fail here.
      assert.match(String(item.icon), /^https:\/\/velanto\.contoh\.id\/public\/images\/.+\.png$/);
    }
    // The second user has just the welcome from their own registration.
    const theirs = await get<Array<{ title: string }>>('/public/notifications', second);
    assert.deepEqual(
      theirs.map((item) => item.title),
      ['Selamat datang di Velanto!'],
    );
  });

  test("one user's token never shows another's profile", async () => {
    const profile = await get<{ email: string }>('/public/user-details', second);
    assert.equal(profile.email, second.email);
  });
});
