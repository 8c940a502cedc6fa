/*
 * Runs the real server as a child process, registers an account, ends the process with SIGKILL and
 * checks that a second process can sign that account in. The two runs share only the temporary
 * directory with the SQLite file, so the sign-in can succeed only on what the first process had
 * stored by then.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';
import { test } from 'node:test';
import { serverRoot } from './paths.js';
import { postJson, signIn } from './testSupport/clients.js';
import { makeTempDir } from './testSupport/testServer.js';

/**
 * Port 0 lets the system pick a free port, so callers learn the address from the promise, which
 * reads it off the child's output.
 */
function startMain(dir: string): { child: ChildProcess; url: Promise<string>; errors(): string } {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: '0',
    HOST: '127.0.0.1',
    SQLITE_PATH: path.join(dir, 'app.db'),
    MAIL_OUTBOX_DIR: path.join(dir, 'outbox'),
    WEB_DIST: path.join(dir, 'web'),
  };
  // The spread above copies the caller's environment, so a database or mail server configured
  // there would otherwise reach the child.
  delete env.DATABASE_URL;
  delete env.SMTP_URL;
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverRoot,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Kept for a failure's message: the start-up line on who takes the money is all it prints otherwise.
  let errors = '';
  child.stderr?.setEncoding('utf8').on('data', (chunk: string) => (errors += chunk));
  const url = new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout?.setEncoding('utf8').on('data', (chunk: string) => {
      output += chunk;
      const match = /running at (http:\/\/\S+?)\/?$/m.exec(output);
      if (match?.[1]) resolve(match[1]);
    });
    // Once the address has resolved the promise, this rejection does nothing, so the deliberate
    // kill later does not fail the test here.
    child.once('exit', (code) =>
      reject(new Error(`exited with ${code} before listening: ${output}${errors}`)),
    );
  });
  return { child, url, errors: () => errors };
}

test('an acknowledged registration survives kill -9 of the server', async () => {
  const temp = await makeTempDir();
  const account = { name: 'Tahan Banting', phone: '0812', email: 'tahan@contoh.id', password: 'rahasia123' };
  let running = startMain(temp.dir);
  try {
    const registered = await postJson(await running.url, '/public/user', account);
    assert.equal(registered.status, 200, registered.text + running.errors());
    // SIGKILL cannot be caught, so no shutdown code gets to save anything. Waiting for the exit
    // keeps two processes from having the database open at once.
    running.child.kill('SIGKILL');
    await once(running.child, 'exit');

    running = startMain(temp.dir);
    const reply = await signIn(await running.url, account.email, account.password);
    assert.equal(reply.status, 200, reply.text + running.errors());
  } finally {
    // Holds whichever process was started last, so a failure before or after the restart leaves no
    // server behind.
    running.child.kill('SIGKILL');
    await temp.remove();
  }
});
