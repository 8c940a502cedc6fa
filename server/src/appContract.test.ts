/*
 * Checks that the replies of the server can be read by the app's own model readers. A table of
 * rows drives it: each row makes its requests against one shared test server, names the expected
 * status and picks a reader, and the loop at the end passes the raw reply text through that reader
 * and then through the row's own check, if it has one. The readers are imported at run time from
 * the app's source folder, so moving or renaming one there breaks the row here. Rows share one
 * registered member, and those that need an untouched account register their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  bearer,
  jsonHeaders,
  postJson,
  registerUser,
  send,
  type RawReply,
  type TestAccount,
} from './testSupport/clients.js';
import { startTestServer, type TestServer } from './testSupport/testServer.js';

// The app's own reader modules, loaded as the app bundles them: a change on either side that
// breaks the other fails here. Typed loosely on purpose, since the server does not compile app code.
type Reader = (text: string) => unknown;

async function appReader(modulePath: string, exportName: string): Promise<Reader> {
  // Resolved from this module's own location, not from the working directory, so the tests can be
  // started from anywhere.
  const url = new URL(`../../app/src/${modulePath}`, import.meta.url).href;
  const loaded = (await import(url)) as Record<string, unknown>;
  const reader = loaded[exportName];
  // Without this a renamed export would surface later as a bare "not a function"; here the message
  // names the module and the export.
  assert.equal(typeof reader, 'function', `${modulePath} exports no ${exportName}`);
  return reader as Reader;
}

/**
 * Maps a short name to a module path under the app's source folder and the export to call. The as
 * const keeps the keys and pairs literal, so a row with a misspelt reader name does not compile.
 */
const readers = {
  classes: ['features/class/model/ClassModel.ts', 'classModelFromJson'],
  classDetail: ['features/class/model/ClassDetailModel.ts', 'classDetailModelFromJson'],
  lessons: ['features/class/model/ClassDetailLessonModel.ts', 'classDetailLessonModelFromJson'],
  signIn: ['features/auth/model/AuthModel.ts', 'authModelFromJson'],
  registration: ['features/auth/model/RegistrationModel.ts', 'registrationModelFromJson'],
  profile: ['features/user/model/UserModel.ts', 'userModelFromJson'],
  refusal: ['core/UserModelFail.ts', 'modelFailFromJson'],
  forumList: ['features/forum/model/ForumModel.ts', 'forumModelFromJson'],
  forumThread: ['features/forum/model/DetailForumModel.ts', 'detailForumModelFromJson'],
  forumComments: ['features/forum/model/CommentModel.ts', 'commentModelFromJson'],
  tutors: ['features/tutor/model/TutorModel.ts', 'tutorModelFromJson'],
  tutorProfile: ['features/tutor/model/TutorDetailModel.ts', 'tutorDetailModelFromJson'],
  myClasses: ['features/user/myClass/model/MyClassModel.ts', 'myClassModelFromJson'],
  events: ['features/event/model/EventModel.ts', 'eventModelFromJson'],
  eventDetail: ['features/event/model/EventModelDetail.ts', 'eventModelDetailFromJson'],
  plans: ['features/confirmations/model/Subscribe.ts', 'subscribeFromJson'],
  enrollment: ['features/confirmations/model/enrollmentUrl.ts', 'enrollmentUrlFromJson'],
  inbox: ['features/notification/model/NotifModel.ts', 'notifModelFromJson'],
} as const;

type ReaderName = keyof typeof readers;

/**
 * What the rows work with. Both fields are filled by the before hook, so they may be read only
 * from within a running test.
 */
interface Context {
  server: TestServer;
  /** Registered before the table runs; its code is never confirmed. */
  member: TestAccount;
}

/**
 * One request to check. The call may send preparatory requests first, but it must return the reply
 * that status and reader apply to.
 */
interface Row {
  name: string;
  status: number;
  reader: ReaderName;
  call(context: Context): Promise<RawReply>;
  /** What the decoded record must show beyond being readable. */
  check?(record: unknown, context: Context): void;
}

/**
 * The text that comes out when a null token is joined to the scheme: a header is present, yet it
 * belongs to no sign-in, and the server has to answer 401.
 */
const deadToken = { ...jsonHeaders, authorization: 'Bearer null' };

/** The first class of the seeded catalogue, as a card would open it. */
async function firstClassId(server: TestServer): Promise<number> {
  const reply = await send(server.base, '/public/classes/home');
  const [first] = JSON.parse(reply.text) as { id: number }[];
  // An empty list would otherwise fail on first.id with an error that does not point to the seed
  // data.
  assert.ok(first, 'the seeded catalogue');
  return first.id;
}

type Lessons = { video: string; watched: boolean }[];

/** The newest approved thread, as the forum list would show it first. */
async function firstThreadId(server: TestServer): Promise<number> {
  const reply = await send(server.base, '/public/forums/?page=1');
  const [first] = JSON.parse(reply.text) as { id: number }[];
  assert.ok(first, 'the seeded forum');
  return first.id;
}

/**
 * Ids are looked up through the list routes instead of being written down, so the rows survive a
 * renumbering of the seed. The expected page sizes of 10 do depend on it: the seed needs at least
 * ten events and ten approved threads.
 */
const rows: Row[] = [
  {
    name: 'GET /classes/home',
    status: 200,
    reader: 'classes',
    call: ({ server }) => send(server.base, '/public/classes/home'),
    check: (record) => assert.ok(Array.isArray(record) && record.length > 0, 'the seeded catalogue'),
  },
  {
    name: 'GET /classes/{id}',
    status: 200,
    reader: 'classDetail',
    call: async ({ server }) => send(server.base, `/public/classes/${await firstClassId(server)}`),
    // The cast only satisfies the compiler. A record without tutorDetails throws at this line,
    // which fails the row just as a wrong type does.
    check: (record) =>
      assert.equal(typeof (record as { tutorDetails: { id: unknown } }).tutorDetails.id, 'string'),
  },
  {
    name: 'GET /lessons/{class id} signed out',
    status: 200,
    reader: 'lessons',
    call: async ({ server }) =>
      send(server.base, `/public/lessons/${await firstClassId(server)}`, { headers: bearer('') }),
    check: (record) => {
      const lessons = record as Lessons;
      assert.ok(lessons.length > 1, 'the seeded lessons');
      assert.ok(
        lessons.some((lesson) => lesson.video === ''),
        'a lesson kept for members',
      );
    },
  },
  {
    name: 'GET /lessons/{class id} signed in, after a watch report',
    status: 200,
    reader: 'lessons',
    // Lists the lessons, reports the first one as watched and lists them again; the second list is
    // the reply under test. The check looks at position 0, so it relies on both lists having the
    // same order.
    call: async ({ server, member }) => {
      const lessonsPath = `/public/lessons/${await firstClassId(server)}`;
      const headers = bearer(member.token);
      const [free] = JSON.parse((await send(server.base, lessonsPath, { headers })).text) as { id: number }[];
      assert.ok(free, 'the seeded lessons');
      // The app's report: its JSON headers and no body.
      const report = await send(server.base, `/public/lessons/${free.id}/watch`, { method: 'POST', headers });
      // Checked on the spot, since a refused report would otherwise show up only as an unwatched
      // lesson in the check below.
      assert.equal(report.status, 200, report.text);
      return send(server.base, lessonsPath, { headers });
    },
    check: (record) => assert.equal((record as Lessons)[0]?.watched, true),
  },
  {
    name: 'GET /forums/{id}',
    status: 200,
    reader: 'forumThread',
    call: async ({ server }) => send(server.base, `/public/forums/${await firstThreadId(server)}`),
    // The app reads even a single thread as a list, so one id must give a list of exactly one.
    check: (record) => assert.equal((record as unknown[]).length, 1),
  },
  {
    name: 'GET /forums/{id}/comments?page=1',
    status: 200,
    reader: 'forumComments',
    // Has no check of its own: the row passes as soon as the status is right and the reader
    // accepts the text, however many comments there are.
    call: async ({ server }) =>
      send(server.base, `/public/forums/${await firstThreadId(server)}/comments?page=1`),
  },
  {
    name: 'GET /tutors/home',
    status: 200,
    reader: 'tutors',
    call: ({ server }) => send(server.base, '/public/tutors/home'),
    check: (record) => assert.ok(Array.isArray(record) && record.length > 0, 'the seeded tutors'),
  },
  {
    name: 'GET /tutors/{id}',
    status: 200,
    reader: 'tutorProfile',
    call: async ({ server }) => {
      const [first] = JSON.parse((await send(server.base, '/public/tutors/home')).text) as { id: number }[];
      assert.ok(first, 'the seeded tutors');
      return send(server.base, `/public/tutors/${first.id}`);
    },
    check: (record) =>
      assert.ok((record as { classes: unknown[] }).classes.length > 0, 'the first tutor teaches'),
  },
  {
    name: 'GET /tutors/{id} of no tutor',
    status: 404,
    reader: 'refusal',
    // An id that no tutor has. The reply must carry a body that the refusal reader understands,
    // not just the status 404.
    call: ({ server }) => send(server.base, '/public/tutors/424242'),
  },
  {
    name: 'GET /user/my-class after a watch report',
    status: 200,
    reader: 'myClasses',
    call: async ({ server }) => {
      // An account of its own, because the shared member has already reported a lesson in an
      // earlier row and could make this one pass without the report below.
      const { token } = await registerUser(server.base);
      const headers = bearer(token);
      const classId = await firstClassId(server);
      const lessons = await send(server.base, `/public/lessons/${classId}`, { headers });
      const [free] = JSON.parse(lessons.text) as { id: number }[];
      assert.ok(free, 'the seeded lessons');
      // The reply is not looked at here. If the report were refused, the check would find no class
      // with progress and fail.
      await send(server.base, `/public/lessons/${free.id}/watch`, { method: 'POST', headers });
      return send(server.base, '/public/user/my-class', { headers });
    },
    check: (record) => {
      const [taken] = record as { progress: number }[];
      assert.ok(taken && taken.progress > 0, 'the class watched in');
    },
  },
  {
    name: 'GET /events/?page=1',
    status: 200,
    reader: 'events',
    call: ({ server }) => send(server.base, '/public/events/?page=1'),
    check: (record) => assert.equal((record as unknown[]).length, 10),
  },
  {
    name: 'GET /events/{id}',
    status: 200,
    reader: 'eventDetail',
    call: async ({ server }) => {
      const [first] = JSON.parse((await send(server.base, '/public/events/?page=1')).text) as {
        id: number;
      }[];
      assert.ok(first, 'the seeded events');
      return send(server.base, `/public/events/${first.id}`);
    },
    // As with a forum thread, the detail of one event is read as a list with a single element.
    check: (record) => assert.equal((record as unknown[]).length, 1),
  },
  {
    name: 'POST /user (registration)',
    status: 200,
    reader: 'registration',
    // Posted directly and not through registerUser, because the raw reply is what the reader has
    // to decode. The process id in the address keeps test processes that run side by side from
    // using the same one.
    call: ({ server }) =>
      postJson(server.base, '/public/user', {
        name: 'Rina Wulandari',
        phone: '081298765432',
        email: `kontrak.${process.pid}@contoh.id`,
        password: 'rahasia123',
      }),
  },
  {
    name: 'POST /auth/login',
    status: 200,
    reader: 'signIn',
    // Has to succeed although the member's e-mail code is never confirmed: signing in does not
    // wait for it.
    call: ({ server, member }) =>
      postJson(server.base, '/public/auth/login', { email: member.email, password: member.password }),
  },
  {
    name: 'POST /auth/login with a wrong password',
    status: 401,
    reader: 'refusal',
    call: ({ server, member }) =>
      postJson(server.base, '/public/auth/login', { email: member.email, password: 'bukan-sandinya' }),
  },
  {
    name: 'GET /user-details',
    status: 200,
    reader: 'profile',
    call: ({ server, member }) =>
      send(server.base, '/public/user-details', { headers: bearer(member.token) }),
    // Compares with the registered address, so a readable profile of some other user would still
    // fail.
    check: (record, { member }) => assert.equal((record as { email: string }).email, member.email),
  },
  {
    name: 'GET /user-details without a sign-in',
    status: 401,
    reader: 'refusal',
    call: ({ server }) => send(server.base, '/public/user-details', { headers: deadToken }),
  },
  {
    name: 'POST /user/verify with a wrong code',
    status: 422,
    reader: 'refusal',
    // The sign-in is valid here, so the refusal concerns the code alone and comes as 422, not as
    // the 401 of the rows without a sign-in.
    call: ({ server, member }) =>
      postJson(server.base, '/public/user/verify', { code: '0000' }, bearer(member.token)),
  },
  {
    name: 'GET /subcriptions/price',
    status: 200,
    reader: 'plans',
    call: ({ server }) => send(server.base, '/public/subcriptions/price', { headers: {} }),
    check: (record) => assert.ok(Array.isArray(record) && record.length > 0, 'the seeded plans'),
  },
  {
    name: 'POST /enrollments',
    status: 200,
    reader: 'enrollment',
    // Takes the first plan on offer and enrols the shared member in it; the enrolment reply, not
    // the price list, goes to the reader.
    call: async ({ server, member }) => {
      const [plan] = JSON.parse((await send(server.base, '/public/subcriptions/price')).text) as {
        id: number;
      }[];
      assert.ok(plan, 'the seeded plans');
      return postJson(
        server.base,
        '/public/enrollments',
        { subscription_id: plan.id, phone: '' },
        bearer(member.token),
      );
    },
    // This reader yields the payment address itself and not a record with fields. It must lead
    // back to the test server's own pay path, which also shows that the origin was taken
    // correctly.
    check: (record, { server }) =>
      assert.ok(String(record).startsWith(`${server.base}/pay/`), String(record)),
  },
  {
    name: 'DELETE /user without a sign-in',
    status: 401,
    reader: 'refusal',
    // Goes out without a usable sign-in, so only the refusal is read and the shared member's
    // account stays in place.
    call: ({ server }) => send(server.base, '/public/user', { method: 'DELETE', headers: deadToken }),
  },
  {
    name: 'GET /notifications of a new account',
    status: 200,
    reader: 'inbox',
    // A new account makes the count exact: entries that the shared member may have received in
    // earlier rows cannot add to the one expected.
    call: async ({ server }) => {
      const { token } = await registerUser(server.base);
      return send(server.base, '/public/notifications', { headers: bearer(token) });
    },
    check: (record) => assert.equal((record as unknown[]).length, 1, 'the welcome entry'),
  },
  {
    name: 'GET /forums/?page=1',
    status: 200,
    reader: 'forumList',
    call: ({ server }) => send(server.base, '/public/forums/?page=1'),
    check: (record) =>
      assert.equal((record as unknown[]).length, 10, 'a full first page of the seeded forum'),
  },
];

describe("the server's replies read with the app's own readers", () => {
  // Starts empty and is filled by the hook below. The tests hold a reference to this same object,
  // so they see the server and member once the hook has run.
  const context = {} as Context;
  before(async () => {
    context.server = await startTestServer();
    context.member = await registerUser(context.server.base);
  });
  after(() => context.server.close());

  // The loop runs while the suite is being set up, before the hook has started the server. That is
  // why a row's call is made inside the test and never at this level.
  for (const row of rows) {
    test(row.name, async () => {
      const reply = await row.call(context);
      // The status is checked before the text is decoded, with the reply as the message, so an
      // unexpected error reply is shown as such and not as a reader failure.
      assert.equal(reply.status, row.status, reply.text);
      const [modulePath, exportName] = readers[row.reader];
      const read = await appReader(modulePath, exportName);
      // A reader that throws fails the row, which is the whole test for rows without a check.
      const record = read(reply.text);
      row.check?.(record, context);
    });
  }
});
