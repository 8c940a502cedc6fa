import { execFile } from 'node:child_process';
import { chownSync, existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import { makeTempDir } from './testServer.js';

const run = promisify(execFile);
const binRoot = '/usr/lib/postgresql';

/** The newest installed PostgreSQL's bin folder, or undefined where none is installed. */
export function postgresBinaries(): string | undefined {
  if (!existsSync(binRoot)) return undefined;
  const versions = readdirSync(binRoot)
    .filter((version) => existsSync(path.join(binRoot, version, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions[0] === undefined ? undefined : path.join(binRoot, versions[0], 'bin');
}

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const address = probe.address();
  await new Promise((resolve) => probe.close(resolve));
  return typeof address === 'object' && address ? address.port : 0;
}

export interface PrivateCluster {
  url: string;
  stop(): Promise<void>;
  start(): Promise<void>;
  remove(): Promise<void>;
}

/**
 * A PostgreSQL cluster of the test's own (a temporary folder, a free port, its socket in that folder),
 * which it may stop and start at will. PostgreSQL refuses to run as root, so root runs it as postgres.
 */
export async function startPrivateCluster(bin: string): Promise<PrivateCluster> {
  const temp = await makeTempDir();
  const data = path.join(temp.dir, 'data');
  const asRoot = process.getuid?.() === 0;
  const command = async (tool: string, args: string[]) => {
    const file = path.join(bin, tool);
    const [program, all] = asRoot ? ['runuser', ['-u', 'postgres', '--', file, ...args]] : [file, args];
    await run(program, all, { timeout: 60_000 });
  };
  if (asRoot) {
    const { stdout } = await run('id', ['-u', 'postgres']);
    const { stdout: group } = await run('id', ['-g', 'postgres']);
    chownSync(temp.dir, Number(stdout.trim()), Number(group.trim()));
  }
  const port = await freePort();
  const log = path.join(temp.dir, 'server.log');
  const options = `-p ${port} -k ${temp.dir} -c listen_addresses=127.0.0.1`;
  await command('initdb', ['-D', data, '-U', 'velanto', '--auth=trust', '-E', 'UTF8', '--no-sync']);
  const cluster: PrivateCluster = {
    url: `postgres://velanto@127.0.0.1:${port}/postgres`,
    start: () => command('pg_ctl', ['-D', data, '-l', log, '-o', options, '-w', 'start']),
    // Fast: open connections are ended at once, as a routine restart or a failover ends them.
    stop: () => command('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']),
    async remove() {
      await cluster.stop().catch(() => undefined);
      await temp.remove();
    },
  };
  try {
    await cluster.start();
  } catch (error) {
    await temp.remove();
    throw error;
  }
  return cluster;
}
