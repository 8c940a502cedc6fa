import { execFile } from 'node:child_process';
import { mkdir, rmdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const root = fileURLToPath(new URL('../..', import.meta.url));

function sqlitePath(): string {
  const path = process.env.E2E_SQLITE_PATH;
  if (!path) throw new Error('E2E_SQLITE_PATH is not set: run the suite through playwright.config.ts');
  return path;
}

/** The moderator's command as the server ships it, run against the suite's database; its output. */
export async function adminCommand(...args: string[]): Promise<string> {
  const { stdout } = await promisify(execFile)('npm', ['run', '-s', '-w', 'server', 'admin', '--', ...args], {
    cwd: root,
    env: { ...process.env, SQLITE_PATH: sqlitePath() },
  });
  return stdout;
}

/**
 * Runs `work` while no other journey publishes a thread. Journeys run in parallel on one
 * database, and a thread approved while another journey pages through the list would push that
 * list down by one, showing one thread twice.
 */
export async function withForumListSteady<T>(work: () => Promise<T>): Promise<T> {
  const lock = `${sqlitePath()}.forum-list`;
  const deadline = Date.now() + 20_000;
  for (;;) {
    try {
      await mkdir(lock);
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST' || Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
  try {
    return await work();
  } finally {
    await rmdir(lock);
  }
}
