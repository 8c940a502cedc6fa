/*
 * Checks how moments are written in JSON replies, by starting one server with APP_TIME_ZONE unset
 * and one with it set to UTC. For each server the setup stores the same instant on a member, a
 * thread, a comment, a tutor and an inbox entry, and keeps the ids for the readers in
 * `sendsMoments`. Those readers fetch the moment over HTTP, and the reply must carry the expected
 * text. Event times are checked apart, since they must come back unchanged in both zones, and a
 * last test expects an unknown zone to keep the server from starting.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { addEvent } from '../services/eventAnnouncements.js';
import { addComment, createPendingThread } from '../services/forum.js';
import { moderateThread } from '../services/forumModeration.js';
import { createMember, getJson, type Member } from '../testSupport/clients.js';
import { startTestServer, type TestServer } from '../testSupport/testServer.js';

type Json = Record<string, unknown>;

// Later than every seeded row, so the thread and the event come first in their lists.
const stored = '2030-12-21T03:35:00.000000Z';
const eventStart = '2030-12-24T19:00:00.000000Z';
const eventEnd = '2030-12-24T21:00:00.000000Z';

interface Ids {
  member: Member;
  thread: number;
  tutor: number;
  event: number;
}

// Each endpoint that sends a moment, and where the moment sits in its reply.
const sendsMoments: [name: string, read: (server: TestServer, ids: Ids) => Promise<unknown>][] = [
  [
    'an inbox entry',
    async (server, { member }) =>
      (await getJson<Json[]>(server.base, '/public/notifications', member.headers))[0]?.created_at,
  ],
  [
    'a thread in the list',
    async (server, { thread }) =>
      (await getJson<Json[]>(server.base, '/public/forums/?page=1')).find((item) => item.id === thread)
        ?.created_at,
  ],
  [
    'a thread',
    async (server, { thread }) =>
      (await getJson<Json[]>(server.base, `/public/forums/${thread}`))[0]?.created_at,
  ],
  [
    'a comment',
    async (server, { thread }) =>
      (await getJson<Json[]>(server.base, `/public/forums/${thread}/comments?page=1`))[0]?.created_at,
  ],
  [
    "a tutor's join date",
    async (server, { tutor }) => (await getJson<Json>(server.base, `/public/tutors/${tutor}`)).created_at,
  ],
  [
    'an address confirmation',
    async (server, { member }) =>
      (await getJson<Json>(server.base, '/public/user-details', member.headers)).email_verified_at,
  ],
];

// One instant in two spellings: 03:35 UTC plus seven hours is 10:35 with +07:00. In UTC the clock
// stays at 03:35 and the offset is written as +00:00, not as Z. The stored fraction of a second is
// dropped in both.
for (const [zone, sent] of [
  [undefined, '2030-12-21T10:35:00+07:00'],
  ['UTC', '2030-12-21T03:35:00+00:00'],
] as const) {
  describe(`APP_TIME_ZONE ${zone ?? 'unset (Asia/Jakarta)'}`, () => {
    let server: TestServer;
    let ids: Ids;
    before(async () => {
      server = await startTestServer({ env: { APP_TIME_ZONE: zone } });
      const { db } = server;
      const member = await createMember(db);
      // createMember is given no confirmation time here, so the column is written directly.
      await db.updateTable('users').set({ email_verified_at: stored }).where('id', '=', member.id).execute();
      const thread = await createPendingThread(db, member.id, { title: 'Jam berapa?', tags: [] });
      await db.updateTable('forum_threads').set({ created_at: stored }).where('id', '=', thread).execute();
      assert.equal(await moderateThread(db, thread, 'approved'), 'done');
      await addComment(db, thread, member.id, 'Sore ini.');
      // addComment takes no moment as an argument, so the comment's date is overwritten afterwards
      // to make the expected text predictable.
      await db
        .updateTable('forum_comments')
        .set({ created_at: stored })
        .where('thread_id', '=', thread)
        .execute();
      const { id: tutor } = await db
        .insertInto('tutors')
        .values({
          name: 'Tutor Baru',
          title: '-',
          bio: '-',
          image: 'tutors/andi-pratama.png',
          created_at: stored,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // Announcing the event writes the member's inbox entry at `stored`.
      const { id: event } = await addEvent(
        db,
        {
          tutorId: tutor,
          title: 'Webinar malam',
          description: '-',
          image: 'events/webinar.png',
          location: 'Online',
          online: true,
          start: new Date(eventStart),
          end: new Date(eventEnd),
        },
        new Date(stored),
      );
      ids = { member, thread, tutor, event };
    });
    after(() => server.close());

    // The loop runs while the suite is being declared, when `server` and `ids` are still unset.
    // They may therefore be read only inside the test callback, which runs after `before`.
    for (const [name, read] of sendsMoments) {
      test(`${name} is sent as ${sent}`, async () => {
        assert.equal(await read(server, ids), sent);
      });
    }

    test('event times are sent as they were entered', async () => {
      const [detail] = await getJson<Json[]>(server.base, `/public/events/${ids.event}`);
      const listed: Json[] = [];
      // Pages are collected until one holds the event, so the test does not depend on which page
      // it lands on.
      for (let page = 1; !listed.some((item) => item.id === ids.event); page += 1) {
        listed.push(...(await getJson<Json[]>(server.base, `/public/events/?page=${page}`)));
      }
      // The detail and the list entry must agree. A missing record gives two undefined values and
      // fails the comparison.
      for (const record of [detail, listed.find((item) => item.id === ids.event)]) {
        assert.deepEqual([record?.start_date, record?.end_date], [eventStart, eventEnd]);
      }
    });
  });
}

// The pattern wants the setting's name followed by the refused value in quotes, so a start-up
// failure for another reason does not pass.
test('an unknown APP_TIME_ZONE stops the server at start-up, naming the setting', async () => {
  await assert.rejects(
    startTestServer({ env: { APP_TIME_ZONE: 'Asia/Bandung' } }),
    /APP_TIME_ZONE .*"Asia\/Bandung"/,
  );
});
