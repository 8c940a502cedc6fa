/*
 * Runs src/main.ts as a real child process and checks it from outside, by its streams, one HTTP
 * request and its exit code. The address printed on standard output gives the URL to call, and
 * SIGTERM then ends the run. The two streams are gathered apart, because each must hold exactly
 * one line.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';
import { test } from 'node:test';
import { serverRoot } from './paths.js';
import { paymentsLine } from './startServer.js';
import { makeTempDir } from './testSupport/testServer.js';

test('npm start prints its address, serves, and stops cleanly on SIGTERM', async () => {
  const temp = await makeTempDir();
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverRoot,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      SQLITE_PATH: path.join(temp.dir, 'app.db'),
      WEB_DIST: path.join(temp.dir, 'web'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr.setEncoding('utf8').on('data', (chunk: string) => (errors += chunk));
  try {
    let output = '';
    // Port 0 lets the system pick a free port, so the address is known only from this output. A
    // chunk may end mid-line, hence the match on all text so far.
    const url = await new Promise<string>((resolve, reject) => {
      child.stdout.setEncoding('utf8').on('data', (chunk: string) => {
        output += chunk;
        const match = /^Velanto is running at (http:\/\/127\.0\.0\.1:\d+\/)$/m.exec(output);
        if (match?.[1]) resolve(match[1]);
      });
      child.once('exit', (code) => reject(new Error(`exited with ${code} before listening: ${output}`)));
    });
    const reply = await fetch(`${url}public/classes/home`);
    assert.equal(reply.status, 200);

    child.kill('SIGTERM');
    const [code] = await once(child, 'exit');
    assert.equal(code, 0);
    assert.equal(output.trim().split('\n').length, 1, output);
    // Who takes the money, on its own stream so that nobody runs the simulator by accident; nothing else.
    assert.equal(errors, `${paymentsLine('simulator')}\n`);
  } finally {
    // Does nothing after a clean exit, but stops the child when an assertion failed before it.
    child.kill('SIGKILL');
    await temp.remove();
  }
});
