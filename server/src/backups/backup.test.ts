/*
 * Runs the admin backup and restore commands as child processes against the SQLite file and
 * pictures folder of a test server in this process. The tests run in order and share `server`,
 * `temp` and `picture`. A test that needs the database free closes the server and must assign a
 * new one on the same files, because later code, down to the after hook, uses whatever `server`
 * then holds.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { setImmediate as turn } from 'node:timers/promises';
import { after, before, test } from 'node:test';
import SQLite from 'better-sqlite3';
import sharp from 'sharp';
import { serverRoot } from '../paths.js';
import { makeTempDir, startTestServer, type TestServer } from '../testSupport/testServer.js';
import { storePicture } from '../uploads/pictureFiles.js';
import { extractTarFile, listTar } from './tarArchive.js';

let server: TestServer;
let temp: Awaited<ReturnType<typeof makeTempDir>>;
/**
 * Starts with uploads/, the same string the archive uses as the entry's name.
 */
let picture: string;
// temp must be set first: the path helpers read temp.dir when they are called, and startLive calls
// them.
before(async () => {
  temp = await makeTempDir();
  server = await startLive();
  const png = await sharp({ create: { width: 40, height: 30, channels: 3, background: '#0074c0' } })
    .png()
    .toBuffer();
  picture = await storePicture(png, 'tutors', { dir: uploadsDir(), maxBytes: 1024 * 1024 });
});
after(async () => {
  await server.close();
  await temp.remove();
});

// In a folder of the test's own: a test server removes its folder when it closes.
const uploadsDir = () => path.join(temp.dir, 'live', 'uploads');
const sqlitePath = () => path.join(temp.dir, 'live', 'app.db');
const startLive = () =>
  // SQLite on either suite: an empty databaseUrl keeps TEST_DATABASE_URL out.
  startTestServer({ sqlitePath: sqlitePath(), databaseUrl: '', env: { UPLOADS_DIR: uploadsDir() } });

/** The real command in a process of its own, as an operator runs it. */
function admin(...argv: string[]): Promise<{ code: number | null; text: string }> {
  // Values after the spread win over the inherited environment, so the command works on this
  // test's files. readConfig takes an empty DATABASE_URL as unset.
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/admin.ts', ...argv], {
    cwd: serverRoot,
    env: { ...process.env, SQLITE_PATH: sqlitePath(), UPLOADS_DIR: uploadsDir(), DATABASE_URL: '' },
  });
  let text = '';
  child.stdout.on('data', (chunk: Buffer) => (text += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (text += chunk.toString()));
  // Waits for close rather than exit, since output may still arrive after the process has ended. A
  // non-zero code resolves too, so each caller checks it.
  return new Promise((resolve) => child.on('close', (code) => resolve({ code, text })));
}

// A server process's own connection, writing one row at a time as requests would.
const writer = () => new SQLite(sqlitePath(), { timeout: 5000 });

test('a backup taken during a write loop is whole and holds every write acknowledged before it', async (t) => {
  const loop = writer();
  // Each commit now waits for a disk sync, and the measured gaps include that cost.
  loop.pragma('synchronous = FULL');
  // Some 40 MB, so the copy lasts long enough to overlap many writes.
  loop.exec('create table backup_padding (id integer primary key, filler blob not null)');
  const pad = loop.prepare('insert into backup_padding (filler) values (randomblob(4000))');
  // One transaction means one sync for all 10,000 rows instead of one per row; 10,000 × 4,000
  // bytes gives the 40 MB.
  loop.transaction(() => {
    for (let i = 0; i < 10_000; i += 1) pad.run();
  })();
  loop.exec('create table write_loop (id integer primary key, at real not null)');
  const insert = loop.prepare('insert into write_loop (at) values (?)');
  let acknowledged = 0;
  let writing = true;
  let longestGapMs = 0;
  // Started without await, so it interleaves with the code below. insert.run blocks the thread,
  // and only the turn() after each row lets the child's output and the waiting test proceed.
  const written = (async () => {
    let last = performance.now();
    while (writing) {
      // Ids start at 1 and no row is deleted, so the last id is also the number of rows committed
      // so far.
      acknowledged = Number(insert.run(performance.now()).lastInsertRowid);
      const now = performance.now();
      longestGapMs = Math.max(longestGapMs, now - last);
      last = now;
      await turn();
    }
  })();
  // Makes sure there are rows the backup must contain; the count read next is the lower bound
  // checked at the end.
  while (acknowledged < 50) await turn();
  const before = acknowledged;
  const gapBefore = longestGapMs;
  // Reset so that the later figure covers only the time from here on. No await separates these
  // lines, so no write slips in between.
  longestGapMs = 0;
  const archive = path.join(temp.dir, 'during-writes.tar');
  const started = performance.now();
  const result = await admin('backup', archive);
  const tookMs = performance.now() - started;
  // The flag ends the loop after its current round; waiting for it keeps the connection from
  // closing under an insert.
  writing = false;
  await written;
  loop.close();
  assert.equal(result.code, 0, result.text);
  assert.match(
    result.text,
    /Backup written to .*during-writes\.tar: [\d.]+ MB, the database and 1 uploaded pictures/,
  );
  // The figures go with the test's result rather than loose on the run's output.
  t.diagnostic(
    `backup during writes: ${tookMs.toFixed(0)} ms with the command's start-up; longest gap between ` +
      `acknowledged writes ${longestGapMs.toFixed(1)} ms (before it: ${gapBefore.toFixed(1)} ms); ` +
      `${acknowledged - before} writes while it ran; ${result.text.trim()}`,
  );

  // takeBackup puts the manifest first, the database second and the pictures last, and files[1]
  // below depends on that order.
  const files = await listTar(archive);
  assert.deepEqual(
    files.map((file) => file.name),
    ['velanto-backup.json', 'app.db', picture],
  );
  const copy = path.join(temp.dir, 'copy.db');
  await extractTarFile(archive, files[1]!, copy);
  const restored = new SQLite(copy, { readonly: true });
  assert.equal(restored.pragma('integrity_check', { simple: true }), 'ok');
  // The two are equal only when no id is missing: rows 1, 2 and 4 would give n = 3 but top = 4.
  const { n, top } = restored.prepare('select count(*) as n, max(id) as top from write_loop').get() as {
    n: number;
    top: number;
  };
  restored.close();
  // One snapshot: the writes from the first on, without a gap, and at least all acknowledged before.
  assert.equal(n, top);
  assert.ok(top >= before, `${top} rows, ${before} acknowledged before the backup`);
  // A second reader for the hand-written format. Where no tar command can be run, status is null
  // and the comparison is skipped.
  const tar = spawnSync('tar', ['-tf', archive], { encoding: 'utf8' });
  if (tar.status === 0)
    assert.deepEqual(
      tar.stdout.trim().split('\n'),
      files.map((file) => file.name),
    );
});

test('restore is refused while the server runs, then brings back the database and pictures', async () => {
  const archive = path.join(temp.dir, 'before-change.tar');
  assert.equal((await admin('backup', archive)).code, 0);
  const tutorsBefore = await server.db.selectFrom('tutors').select('id').execute();
  // Changes the live database after the backup, so the later check for events has a difference to
  // detect.
  await server.db.deleteFrom('events').execute();
  // The server's open connection keeps SQLite from leaving WAL mode, which restoreBackup reports
  // as a refusal. That happens before its first rename of live files, so the server can go on
  // using them.
  const refused = await admin('restore', archive);
  assert.equal(refused.code, 1);
  assert.match(refused.text, /is in use, most likely by the running server: stop it, then restore again/);

  await server.close();
  const restored = await admin('restore', archive);
  assert.equal(restored.code, 0, restored.text);
  assert.match(restored.text, /Restored the backup taken .*: the database and 1 uploaded pictures/);
  assert.match(restored.text, /The database it replaced is kept as .*app\.db\.before-restore-/);
  server = await startLive();
  assert.deepEqual(await server.db.selectFrom('tutors').select('id').execute(), tutorsBefore);
  assert.ok((await server.db.selectFrom('events').select('id').execute()).length > 0);
  const served = await fetch(`${server.base}/public/images/${picture}`);
  assert.equal(served.status, 200);
  assert.equal(served.headers.get('content-type'), 'image/webp');
  // The stored name carries the uploads/ prefix while uploadsDir() already is that folder, so the
  // prefix is cut before joining.
  assert.deepEqual(
    Buffer.from(await served.arrayBuffer()),
    await readFile(path.join(uploadsDir(), picture.slice('uploads/'.length))),
  );
});

test('what is not a backup is refused and nothing is replaced', async () => {
  // With the server stopped, a refusal below cannot come from the database being in use.
  await server.close();
  // Ten bytes are less than one 512-byte header, so listTar throws and restoreBackup rewords the
  // error.
  const junk = path.join(temp.dir, 'junk.tar');
  await writeFile(junk, 'no archive');
  const cases: Array<[string[], RegExp]> = [
    [['restore', junk], /is not a backup made by "backup"/],
    [['restore', path.join(temp.dir, 'missing.tar')], /There is no file/],
    [['restore'], /Give the archive's file name/],
  ];
  for (const [argv, sentence] of cases) {
    const result = await admin(...argv);
    assert.notEqual(result.code, 0);
    assert.match(result.text, sentence);
  }
  server = await startLive();
});
