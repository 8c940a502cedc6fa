import { chmodSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const serverRoot = fileURLToPath(new URL('..', import.meta.url)).replace(/\/$/, '');
export const repoRoot = fileURLToPath(new URL('../..', import.meta.url)).replace(/\/$/, '');
export const imagesRoot = `${serverRoot}/public/images`;

/**
 * Makes a folder of the server's own readable by its user only, when it is older and looser. A shared folder
 * (sticky, as /tmp is) or one of another user is left as it is: it was not made for the server alone.
 */
export function tightenFolder(dir: string): void {
  const info = statSync(dir, { throwIfNoEntry: false });
  if (!info?.isDirectory() || (info.mode & 0o1000) !== 0 || info.uid !== process.getuid?.()) return;
  if ((info.mode & 0o077) !== 0) chmodSync(dir, 0o700);
}
