import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startServer, type StartOptions } from '../startServer.js';

export async function makeTempDir(): Promise<{ dir: string; remove(): Promise<void> }> {
  const dir = await mkdtemp(path.join(tmpdir(), 'velanto-test-'));
  return { dir, remove: () => rm(dir, { recursive: true, force: true }) };
}

export interface TestServer {
  /** Base address without the trailing slash, ready for `${base}/path`. */
  base: string;
  dir: string;
  close(): Promise<void>;
}

/** A real server on a free loopback port over a fresh database file. */
export async function startTestServer(options: StartOptions = {}): Promise<TestServer> {
  const temp = await makeTempDir();
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    sqlitePath: path.join(temp.dir, 'app.db'),
    webDist: path.join(temp.dir, 'no-web-build'),
    publicUrl: undefined,
    databaseUrl: undefined,
    ...options,
  });
  return {
    base: server.url.replace(/\/$/, ''),
    dir: temp.dir,
    async close() {
      await server.close();
      await temp.remove();
    },
  };
}
