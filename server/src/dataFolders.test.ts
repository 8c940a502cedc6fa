/*
 * Starts a real server over a data folder and an outbox that already exist with a given mode,
 * closes it, and checks the mode each folder ends up with. One test runs per row of the case
 * table, each in its own temporary directory.
 */
import assert from 'node:assert/strict';
import { chmod, mkdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { test } from 'node:test';
import { startServer } from './startServer.js';
import { makeTempDir } from './testSupport/testServer.js';

/**
 * The mask drops the file type and keeps the permission bits with setuid, setgid and sticky: a
 * directory's 0o41777 becomes 0o1777.
 */
const modeOf = async (dir: string) => (await stat(dir)).mode & 0o7777;

// Folders made by hand or by an older version, before the server made them 0700 itself.
const cases: Array<[string, number, number]> = [
  ['a folder open to everyone', 0o755, 0o700],
  ['a folder open to its group', 0o750, 0o700],
  ['a shared folder (sticky, as /tmp)', 0o1777, 0o1777],
];

for (const [name, before, after] of cases) {
  test(`${name} holding the database and the outbox: ${after.toString(8)} after start-up`, async () => {
    const temp = await makeTempDir();
    const data = path.join(temp.dir, 'data');
    const outbox = path.join(temp.dir, 'outbox');
    for (const dir of [data, outbox]) {
      await mkdir(dir);
      // Set by chmod because the umask would cut a mode given to mkdir.
      await chmod(dir, before);
    }
    const saved = { ...process.env };
    process.env.MAIL_OUTBOX_DIR = outbox;
    delete process.env.SMTP_URL;
    try {
      const server = await startServer({
        host: '127.0.0.1',
        port: 0,
        sqlitePath: path.join(data, 'app.db'),
        databaseUrl: undefined,
        webDist: path.join(temp.dir, 'no-web-build'),
        publicUrl: undefined,
      });
      await server.close();
      assert.equal(await modeOf(data), after, 'data folder');
      assert.equal(await modeOf(outbox), after, 'outbox');
    } finally {
      // Put back even when a check fails, so the next case starts from the same environment.
      process.env = saved;
      await temp.remove();
    }
  });
}
