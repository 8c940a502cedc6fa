/*
 * Tests the admin commands by their exit code, their printed text and their effect on the data.
 * All tests but the last call runAdmin inside this process on the database of one shared test
 * server, so the effect of a command can be read back through the public routes. The last one
 * starts the npm script as a child process on a database file of its own. Because the server is
 * shared, refused commands are judged by counts taken just before and after them, and the operator
 * steps need a start at which no member holds the role.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { runAdmin } from '../scripts/admin.js';
import { openDatabase } from './db/openDatabase.js';
import { serverRoot } from './paths.js';
import {
  createMember,
  getJson,
  type Member,
  postAs,
  registerUser,
  writeCounts,
} from './testSupport/clients.js';
import { makeTempDir, startTestServer, type TestServer } from './testSupport/testServer.js';

let server: TestServer;
let author: Member;
before(async () => {
  server = await startTestServer();
  author = await createMember(server.db, { name: 'Penulis Baru' });
});
after(() => server.close());

/**
 * Runs one command and returns its exit code with everything it printed. The line callback gathers
 * the output in place of the console, and joining the lines lets one pattern be matched against
 * the whole text.
 */
async function admin(...argv: string[]): Promise<{ code: number; text: string }> {
  const lines: string[] = [];
  const code = await runAdmin(argv, server.db, (line) => lines.push(line));
  return { code, text: lines.join('\n') };
}

describe('moderation', () => {
  test('pending lists a new thread; approve publishes it first in the forum', async () => {
    const reply = await postAs(server.base, '/public/forums', author.headers, {
      title: 'Sertifikasi organik',
      tags: 'organik,kopi',
    });
    const { id } = JSON.parse(reply.text) as { id: number };
    const pending = await admin('pending');
    assert.equal(pending.code, 0);
    // The dot matches no line break, so the id and the author's name must stand in the same
    // printed line.
    assert.match(pending.text, new RegExp(`#${id} .*Penulis Baru`));
    assert.match(pending.text, /Sertifikasi organik {2}\[organik, kopi\]/);

    assert.equal((await admin('approve', String(id))).code, 0);
    // Read through the public list and not from the table: approval has to make the thread visible
    // and also put it ahead of the threads already there.
    const [first] = await getJson<Array<{ id: number }>>(server.base, '/public/forums/?page=1');
    assert.equal(first?.id, id);
    assert.match((await admin('pending')).text, /No thread is waiting/);
  });

  // Each row gives the arguments, the exit code and a pattern for the output. Code 1 is for a
  // well-formed command that the data refuse, such as rejecting thread 987654, which does not
  // exist; code 2 is for arguments that make no command, such as the id abc.
  const refusals: Array<[string[], number, RegExp]> = [
    [['approve', '1'], 1, /not pending/],
    [['reject', '987654'], 1, /no thread 987654/],
    [['approve', 'abc'], 2, /id of a pending thread/],
    [['approve'], 2, /id of a pending thread/],
    [['publish', '1'], 2, /Unknown command/],
    [[], 2, /Usage/],
  ];
  for (const [argv, code, text] of refusals) {
    test(`admin ${argv.join(' ') || '(nothing)'} → exit ${code}`, async () => {
      const counts = await writeCounts(server.db);
      const result = await admin(...argv);
      assert.equal(result.code, code);
      assert.match(result.text, text);
      // The message alone would not show a command that writes first and complains afterwards;
      // equal counts do.
      assert.deepEqual(await writeCounts(server.db), counts);
    });
  }
});

describe('add-event', () => {
  // Flags and values strictly alternate here. The helpers without and replaced depend on it, as
  // they treat the argument after a flag as its value.
  const valid = [
    '--tutor',
    '2',
    '--title',
    'Temu Pembeli Korea',
    '--description',
    'Sesi tatap muka dengan pembeli.',
    '--start',
    '2031-05-01T09:00',
    '--end',
    '2031-05-01T12:00',
    '--location',
    'Jakarta',
    '--picture',
    'temu-buyer',
  ];

  test('adds the event as written and writes one inbox entry per member that names it', async () => {
    // Counted before the command runs, since one inbox entry is expected for each row of users.
    const members = (await server.db.selectFrom('users').select('id').execute()).length;
    const result = await admin('add-event', ...valid);
    assert.equal(result.code, 0, result.text);
    const id = Number(/Event (\d+) added/.exec(result.text)?.[1]);
    const [event] = await getJson<Array<Record<string, unknown>>>(server.base, `/public/events/${id}`);
    // The received event is spread into the expected one, so its other fields are compared with
    // themselves and only the three written out can fail. The times must come back with the clock
    // reading that was typed: 09:00 stays 09:00.
    assert.deepEqual(event, {
      ...event,
      title: 'Temu Pembeli Korea',
      start_date: '2031-05-01T09:00:00.000000Z',
      end_date: '2031-05-01T12:00:00.000000Z',
    });
    const notices = await server.db
      .selectFrom('notifications')
      .select(['user_id', 'route', 'target_id', 'icon'])
      .where('target_id', '=', id)
      .execute();
    assert.equal(notices.length, members);
    // The number of rows alone would accept one member served twice and another left out. With 6
    // members, 6 rows for 5 different users pass the line above and fail here.
    assert.equal(new Set(notices.map((notice) => notice.user_id)).size, members);
    assert.ok(notices.every((n) => n.route === '/detail-event' && n.icon === 'events/temu-buyer.png'));
  });

  // Cuts a flag together with its value. The flag must occur in valid: for an absent one indexOf
  // gives -1 and the slices would yield a garbled list.
  const without = (flag: string) => {
    const at = valid.indexOf(flag);
    return [...valid.slice(0, at), ...valid.slice(at + 2)];
  };
  // Swaps the argument that follows the flag and keeps the rest, so replaced('--tutor', '999')
  // turns only the 2 into 999.
  const replaced = (flag: string, value: string) =>
    valid.map((arg, i) => (valid[i - 1] === flag ? value : arg));
  // Each row spoils one thing in an otherwise valid command, so the message can be held to that
  // one option. The tutor '1 or 1=1' starts with a digit to catch a lenient number parse, which
  // would read it as tutor 1; the end at 08:00 lies an hour before the start at 09:00.
  const refusals: Array<[string, string[], RegExp]> = [
    ['no title', without('--title'), /--title/],
    ['an unknown tutor', replaced('--tutor', '999'), /--tutor/],
    ['a tutor that is no id', replaced('--tutor', '1 or 1=1'), /--tutor/],
    ['an end before the start', replaced('--end', '2031-05-01T08:00'), /--end must come after/],
    ['a date that is no date', replaced('--start', '2031-13-45T99:00'), /--start/],
    ['a time zone offset', replaced('--start', '2031-05-01T09:00+07:00'), /--start/],
    ['no location and not online', without('--location'), /--location/],
    ['a picture outside the folder', replaced('--picture', '../tutors/budi-santoso'), /--picture/],
    ['an unknown option', [...valid, '--colour', 'blue'], /Unknown option/],
  ];
  for (const [name, argv, text] of refusals) {
    test(`${name}: exit 2, nothing stored`, async () => {
      // Events are counted directly as well, so the test does not depend on which tables
      // writeCounts covers.
      const events = (await server.db.selectFrom('events').select('id').execute()).length;
      const counts = await writeCounts(server.db);
      const result = await admin('add-event', ...argv);
      assert.equal(result.code, 2);
      assert.match(result.text, text);
      assert.equal((await server.db.selectFrom('events').select('id').execute()).length, events);
      assert.deepEqual(await writeCounts(server.db), counts);
    });
  }
});

describe('operator role', () => {
  test('grant-admin, admins and revoke-admin, each telling what changed', async () => {
    const member = await server.db
      .selectFrom('users')
      .select(['email', 'name'])
      .where('id', '=', author.id)
      .executeTakeFirstOrThrow();
    const unconfirmed = (await registerUser(server.base)).email;
    // The steps run in this order on one database, and each expects what the earlier ones left.
    // The upper-case address must find the same member, hence "already". The pattern for the list
    // is anchored at both ends, so exactly one operator may be printed, and the dots of the
    // address are escaped to match only dots. The closing admins step shows that the refused
    // grants gave nobody the role.
    const steps: Array<[string[], number, RegExp]> = [
      [['admins'], 0, /No member holds the operator role/],
      [['grant-admin', member.email], 0, /is now an operator/],
      [['grant-admin', member.email.toUpperCase()], 0, /an operator already/],
      [
        ['admins'],
        0,
        new RegExp(
          `^${member.email.replace(/[.]/g, '\\.')} {2}${member.name} {2}\\(since \\d{4}-\\d{2}-\\d{2}\\)$`,
        ),
      ],
      [['revoke-admin', member.email], 0, /no longer an operator/],
      [['revoke-admin', member.email], 0, /is not an operator/],
      [['grant-admin', 'nobody@contoh.id'], 1, /No member has the e-mail nobody@contoh\.id/],
      [['grant-admin'], 2, /Give the member's e-mail/],
      [['grant-admin', unconfirmed], 1, /has not confirmed the e-mail yet/],
      [['admins'], 0, /No member holds the operator role/],
    ];
    for (const [argv, code, text] of steps) {
      const result = await admin(...argv);
      // The arguments serve as the failure message, because all steps share one test and would
      // otherwise be hard to tell apart.
      assert.equal(result.code, code, argv.join(' '));
      assert.match(result.text, text, argv.join(' '));
    }
  });
});

test('the npm script runs against the configured database, migrating and seeding a new one', async () => {
  const temp = await makeTempDir();
  try {
    // The file does not exist yet, so the command has to create and fill the database before it
    // can add the event.
    const sqlitePath = path.join(temp.dir, 'admin.db');
    // The -s switch keeps npm's own lines out of the output, and what follows the bare -- goes to
    // the script instead of to npm.
    const run = spawnSync(
      'npm',
      [
        'run',
        '-s',
        'admin',
        '--',
        'add-event',
        '--online',
        '--tutor',
        '1',
        '--title',
        'Webinar',
        '--description',
        'Bahas.',
        '--start',
        '2031-01-01T19:00',
        '--end',
        '2031-01-01T20:00',
      ],
      {
        cwd: serverRoot,
        env: { ...process.env, SQLITE_PATH: sqlitePath, DATABASE_URL: '' },
        encoding: 'utf8',
      },
    );
    assert.equal(run.status, 0, run.stderr + run.stdout);
    // Both numbers follow from the seed content: a change to the seeded events or members changes
    // them, and the id 26 is used again in the query below.
    assert.match(run.stdout, /Event 26 added; 6 members have it in their inbox\./);
    const db = openDatabase(sqlitePath);
    try {
      const event = await db
        .selectFrom('events')
        .select(['location', 'is_online'])
        .where('id', '=', 26)
        .executeTakeFirstOrThrow();
      assert.deepEqual(event, { location: 'Online', is_online: 1 });
    } finally {
      // Closed before the outer finally removes the folder, so that no open handle is left on a
      // deleted file.
      await db.destroy();
    }
  } finally {
    await temp.remove();
  }
});
