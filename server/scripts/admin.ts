/*
 * Runs one administrative command from the command line and turns its outcome into the exit code:
 * 0 for success, 1 for a refusal, 2 for a command written wrongly. main sends backup and restore
 * to runFileCommand before any database is opened; every other command gets a connected, migrated
 * and seeded database and goes through runAdmin. The handlers check their arguments before they
 * change anything, leave the changes to the services and write only through the out callback, so
 * they never end the process themselves.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import type { Kysely } from 'kysely';
import { readConfig } from '../src/config.js';
import { migrate } from '../src/db/migrate.js';
import { connectDatabase } from '../src/db/openDatabase.js';
import type { Database } from '../src/db/schema.js';
import { seed } from '../src/seed/seed.js';
import { imagesRoot } from '../src/paths.js';
import { addEvent } from '../src/services/eventAnnouncements.js';
import { moderateThread, pendingThreads } from '../src/services/forumModeration.js';
import { isEntryPoint } from '../src/entryPoint.js';
import { grantOperator, listOperators, revokeOperator } from '../src/console/operators.js';
import { BackupRefused, restoreBackup, takeBackup, type BackupPlaces } from '../src/backups/backupFiles.js';
import { readUploadSettings } from '../src/uploads/uploadSettings.js';

/**
 * Shown for help, for a missing command and after an unknown one. It is plain text with no tie to
 * the code, so a new command needs a line here as well as its case in runAdmin or its name in
 * fileCommands.
 */
const usage = `Usage: npm run -w server admin -- <command>

  pending                     threads waiting for moderation, oldest first
  approve <thread id>         publish a pending thread in the forum
  reject <thread id>          refuse a pending thread; it is never listed
  tutors                      tutor ids, for add-event
  add-event --tutor <id> --title <text> --description <text>
            --start <YYYY-MM-DDTHH:MM> --end <YYYY-MM-DDTHH:MM>
            [--location <text> | --online] [--picture <name>]
                              add an event and write an inbox entry about it for every member;
                              times are stored as written, which is how the app shows them;
                              pictures: the names under public/images/events (default webinar)
  grant-admin <email>         let a member sign in to the operator console at /admin
  revoke-admin <email>        take the role back; their console sessions end at once
  admins                      members who hold the role
  backup <file>               copy the database and the uploaded pictures into one tar archive,
                              while the server runs (SQLite; for PostgreSQL see the README)
  restore <file>              put a backup in place of the database and the pictures; the server
                              must be stopped, and what is replaced is kept beside it

The database is the server's: SQLITE_PATH, or DATABASE_URL for PostgreSQL.`;

export type Output = (line: string) => void;

// Wall-clock text as the app shows it: the app never converts time zones, so neither does this.
function readTime(text: string | undefined): Date | undefined {
  // Seconds and a final Z are optional and a space may stand for the T: "2025-03-05 19:00" becomes
  // 2025-03-05T19:00:00Z. Other offsets, such as +07:00, do not match, as they would need a
  // conversion.
  const match = text === undefined ? null : /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2})(:\d{2})?Z?$/.exec(text);
  if (!match) return undefined;
  const date = new Date(`${match[1]}T${match[2]}${match[3] ?? ':00'}Z`);
  // Text of the right shape can still name no date: month 13 gives an invalid Date, whose time is
  // NaN, and is refused like text that did not match.
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * Reads thread ids and --tutor alike. The pattern refuses signs, spaces, leading zeros and more
 * than ten digits; the comparison keeps the number within a signed 32-bit integer, so 2147483648
 * passes the first test and fails the second.
 */
function readThreadId(text: string | undefined): number | undefined {
  return text !== undefined && /^[1-9]\d{0,9}$/.test(text) && Number(text) <= 2_147_483_647
    ? Number(text)
    : undefined;
}

/**
 * Approves or rejects one thread. moderateThread reports whether the thread was there and still
 * pending, so deciding the same thread twice ends in a message and exit code 1.
 */
async function moderate(
  db: Kysely<Database>,
  decision: 'approved' | 'rejected',
  arg: string | undefined,
  out: Output,
) {
  const id = readThreadId(arg);
  if (id === undefined) {
    out(`Give the id of a pending thread, e.g. ${decision === 'approved' ? 'approve' : 'reject'} 26.`);
    return 2;
  }
  const outcome = await moderateThread(db, id, decision);
  if (outcome === 'unknown') out(`There is no thread ${id}.`);
  else if (outcome === 'notPending') out(`Thread ${id} is not pending; it was moderated before.`);
  else
    out(
      decision === 'approved'
        ? `Thread ${id} approved: it is now in the forum list.`
        : `Thread ${id} rejected.`,
    );
  return outcome === 'done' ? 0 : 1;
}

async function addEventCommand(db: Kysely<Database>, args: string[], out: Output): Promise<number> {
  let values;
  try {
    // parseArgs is strict by default: it throws for an unknown option, a missing value or a stray
    // word, and the catch turns that into a usage error. A title of several words must therefore
    // be quoted.
    ({ values } = parseArgs({
      args,
      options: {
        tutor: { type: 'string' },
        title: { type: 'string' },
        description: { type: 'string' },
        start: { type: 'string' },
        end: { type: 'string' },
        location: { type: 'string' },
        online: { type: 'boolean', default: false },
        picture: { type: 'string', default: 'webinar' },
      },
    }));
  } catch (error) {
    out(error instanceof Error ? error.message : String(error));
    return 2;
  }
  // Problems are collected rather than returned at the first, so one run names everything that
  // needs correcting, and nothing is written until the list is empty.
  const problems: string[] = [];
  const tutorId = readThreadId(values.tutor);
  // A malformed id skips the query; it and an id that no tutor has end in the same message.
  const tutor =
    tutorId === undefined
      ? undefined
      : await db.selectFrom('tutors').select('id').where('id', '=', tutorId).executeTakeFirst();
  if (!tutor) problems.push('--tutor must be the id of a tutor (see: tutors)');
  const title = values.title?.trim() ?? '';
  const description = values.description?.trim() ?? '';
  if (!title) problems.push('--title is required');
  if (!description) problems.push('--description is required');
  const start = readTime(values.start);
  const end = readTime(values.end);
  if (!start) problems.push('--start must look like 2025-03-05T19:00');
  if (!end) problems.push('--end must look like 2025-03-05T21:00');
  // Compared only when both were read, so a bad time is reported once. An event with equal start
  // and end is refused too.
  if (start && end && end <= start) problems.push('--end must come after --start');
  // || rather than ?? lets a blank --location fall through to the next choice. With --online and
  // --location Jakarta the text stays Jakarta and the event is still marked online.
  const location = values.location?.trim() || (values.online ? 'Online' : '');
  if (!location) problems.push('--location is required unless the event is --online');
  const picture = values.picture;
  // The pattern runs before the file check and admits no dot or slash, so the name cannot lead out
  // of the events folder: webinar is looked up as events/webinar.png, while ../webinar never
  // reaches the disk.
  if (!/^[a-z0-9-]+$/.test(picture) || !existsSync(path.join(imagesRoot, 'events', `${picture}.png`))) {
    problems.push(`--picture must name a file in public/images/events, without ".png"`);
  }
  if (problems.length > 0 || !tutor || !start || !end) {
    for (const problem of problems) out(problem);
    return 2;
  }
  const { id, notified } = await addEvent(db, {
    tutorId: tutor.id,
    title,
    description,
    image: `events/${picture}.png`,
    location,
    online: values.online,
    start,
    end,
  });
  out(`Event ${id} added; ${notified} members have it in their inbox.`);
  return 0;
}

async function changeRole(
  db: Kysely<Database>,
  command: 'grant-admin' | 'revoke-admin',
  email: string | undefined,
  out: Output,
): Promise<number> {
  if (!email?.trim()) {
    out(`Give the member's e-mail, e.g. ${command} ops@example.com.`);
    return 2;
  }
  const granting = command === 'grant-admin';
  const outcome = granting ? await grantOperator(db, email) : await revokeOperator(db, email);
  if (outcome === 'noMember') {
    out(`No member has the e-mail ${email}; they register in the app first.`);
    return 1;
  }
  if (outcome === 'unconfirmed') {
    out(`${email} has not confirmed the e-mail yet; the role goes only to a confirmed address.`);
    return 1;
  }
  // Granting a role the member already has, or revoking one they lack, counts as success, so a
  // script can repeat the command.
  if (outcome === 'unchanged')
    out(granting ? `${email} is an operator already.` : `${email} is not an operator.`);
  else
    out(
      granting
        ? `${email} is now an operator: they sign in at /admin.`
        : `${email} is no longer an operator.`,
    );
  return 0;
}

/** Runs one admin command against the database; returns the process exit code. */
export async function runAdmin(argv: string[], db: Kysely<Database>, out: Output): Promise<number> {
  const [command, ...rest] = argv;
  switch (command) {
    case 'pending': {
      const threads = await pendingThreads(db);
      if (threads.length === 0) out('No thread is waiting for moderation.');
      for (const thread of threads) {
        const tags = thread.tags.length ? `  [${thread.tags.join(', ')}]` : '';
        // Cuts the stored time text to minutes: 2025-03-05T19:00:12 is shown as 2025-03-05 19:00,
        // with no conversion.
        out(
          `#${thread.id}  ${thread.created_at.slice(0, 16).replace('T', ' ')}  ${thread.author} <${thread.email}>`,
        );
        out(`    ${thread.title}${tags}`);
      }
      return 0;
    }
    case 'approve':
      return moderate(db, 'approved', rest[0], out);
    case 'reject':
      return moderate(db, 'rejected', rest[0], out);
    case 'tutors': {
      const tutors = await db.selectFrom('tutors').select(['id', 'name', 'title']).orderBy('id').execute();
      for (const tutor of tutors) out(`${tutor.id}  ${tutor.name} (${tutor.title})`);
      return 0;
    }
    case 'add-event':
      return addEventCommand(db, rest, out);
    case 'grant-admin':
    case 'revoke-admin':
      return changeRole(db, command, rest[0], out);
    case 'admins': {
      const operators = await listOperators(db);
      if (operators.length === 0)
        out('No member holds the operator role; grant it with grant-admin <email>.');
      for (const operator of operators) {
        out(`${operator.email}  ${operator.name}  (since ${operator.granted_at.slice(0, 10)})`);
      }
      return 0;
    }
    case undefined:
    case 'help':
    case '--help':
      out(usage);
      return command === undefined ? 2 : 0;
    default:
      out(`Unknown command "${command}".\n\n${usage}`);
      return 2;
  }
}

const fileCommands = new Set(['backup', 'restore']);

/**
 * Counts megabytes of 1,048,576 bytes: 1572864 gives "1.5 MB".
 */
function formatMegabytes(bytes: number): string {
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

/** backup and restore work on the files themselves and never open the database through the server's code. */
export async function runFileCommand(argv: string[], env: NodeJS.ProcessEnv, out: Output): Promise<number> {
  const [command, file] = argv;
  const config = readConfig(env);
  if (!file) {
    out(`Give the archive's file name, e.g. ${command} velanto-backup.tar.`);
    return 2;
  }
  if (config.databaseUrl) {
    out(
      `The database is PostgreSQL (DATABASE_URL): use pg_dump and pg_restore, see "Backups" in the README.`,
    );
    return 2;
  }
  const places: BackupPlaces = { sqlitePath: config.sqlitePath, uploadsDir: readUploadSettings(env).dir };
  const target = path.resolve(file);
  try {
    // Anything other than backup is run as restore, so a caller must pass only the names in
    // fileCommands.
    if (command === 'backup') {
      const started = performance.now();
      const result = await takeBackup(places, target);
      const seconds = ((performance.now() - started) / 1000).toFixed(2);
      out(
        `Backup written to ${target}: ${formatMegabytes(result.bytes)}, the database and ${result.pictures} ` +
          `uploaded pictures, in ${seconds} s (the database copy: ${result.snapshotMs.toFixed(0)} ms).`,
      );
      return 0;
    }
    const result = await restoreBackup(places, target);
    out(
      `Restored the backup taken ${result.takenAt}: the database and ${result.pictures} uploaded pictures.`,
    );
    if (result.keptDatabase) out(`The database it replaced is kept as ${result.keptDatabase}.`);
    if (result.keptUploads) out(`The pictures it replaced are kept in ${result.keptUploads}.`);
    return 0;
  } catch (error) {
    // A refusal is an expected answer and becomes a message with exit code 1. Any other error
    // passes through main to the catch at the end of the script.
    if (!(error instanceof BackupRefused)) throw error;
    out(error.message);
    return 1;
  }
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  // Must come before connectDatabase: a restore replaces the database file, which this process
  // should not hold open.
  if (fileCommands.has(argv[0] ?? '')) {
    process.exitCode = await runFileCommand(argv, process.env, (line) => console.log(line));
    return;
  }
  const config = readConfig();
  const { db, kind } = connectDatabase(config);
  try {
    // The same state the server would start from, so a command on a new database sees the seeded school.
    await migrate(db, kind);
    await seed(db);
    // Setting exitCode rather than calling process.exit lets the finally block close the database
    // and pending output drain.
    process.exitCode = await runAdmin(argv, db, (line) => console.log(line));
  } finally {
    await db.destroy();
  }
}

// Lets runAdmin and runFileCommand be imported without starting a command.
if (isEntryPoint(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
