/*
 * Spawns the built server as a child process with its own temporary data directory, and hands back
 * its address and file paths once it has printed where it listens. Port 0 lets the system pick a
 * free port, so the address is learned from that output. The caller owns the result and must call
 * stop(), which ends the child before deleting the directory.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureServerBuild, serverEntry } from '../../scripts/serverBuild.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));

export type RunningServer = { url: string; outboxDir: string; sqlitePath: string; stop(): Promise<void> };

/** The real server as `npm start` runs it, on a free loopback port, over a fresh database file. */
export async function startServer(options: { webDist?: string } = {}): Promise<RunningServer> {
  await ensureServerBuild({ quiet: true });
  const dataDir = mkdtempSync(join(tmpdir(), 'velanto-e2e-'));
  const outboxDir = join(dataDir, 'outbox');
  const sqlitePath = join(dataDir, 'app.db');
  const child: ChildProcess = spawn(process.execPath, [serverEntry], {
    cwd: join(root, 'server'),
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      SQLITE_PATH: sqlitePath,
      MAIL_OUTBOX_DIR: outboxDir,
      UPLOADS_DIR: join(dataDir, 'uploads'),
      // Every journey registers from the one loopback address; the limit itself is tested on the server.
      REGISTRATIONS_PER_ADDRESS_PER_HOUR: '1000',
      APP_TIME_ZONE: 'Asia/Jakarta',
      WEB_DIST: options.webDist ?? join(root, 'app/dist'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /running at (http:\/\/\S+?)\/?(\s|$)/.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    // This also fires when the server stops after a good start; rejecting a promise that is
    // already resolved does nothing.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${output}`));
    });
  });
  return {
    url,
    outboxDir,
    sqlitePath,
    async stop() {
      // A child that has exited with a code emits no second exit event, so waiting for one would
      // hang.
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
