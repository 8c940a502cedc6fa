// Compiles the server to JavaScript in server/dist when it is missing or older than its sources, so
// `npm start` runs plain JavaScript in one process instead of a TypeScript loader.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const serverDir = join(root, 'server');
const serverDist = join(serverDir, 'dist');
export const serverEntry = join(serverDist, 'main.js');
const stampFile = join(serverDist, '.source-hash');
const thisScript = fileURLToPath(import.meta.url);

function* sourcesUnder(path) {
  if (statSync(path).isFile()) {
    if (path.endsWith('.ts') && !path.endsWith('.test.ts')) yield path;
    return;
  }
  for (const name of readdirSync(path).sort()) {
    if (name !== 'testSupport') yield* sourcesUnder(join(path, name));
  }
}

function sourceHash() {
  const hash = createHash('sha256');
  // The lock file too: the libraries are bundled, so a changed library is a changed build.
  const inputs = [thisScript, join(root, 'package-lock.json'), ...sourcesUnder(join(serverDir, 'src'))];
  for (const file of inputs) {
    hash.update(relative(root, file));
    hash.update(readFileSync(file));
  }
  return hash.digest('hex');
}

export async function ensureServerBuild({ quiet = false } = {}) {
  const wanted = sourceHash();
  const current = existsSync(stampFile) ? readFileSync(stampFile, 'utf8') : '';
  if (current === wanted && existsSync(serverEntry)) return false;
  if (!quiet) console.log('Compiling the server…');
  // Loaded only for a build, so an up-to-date start pays nothing for it.
  const { build } = await import('esbuild');
  // Built beside the old one and swapped in whole, so a running server never sees half a build.
  const next = `${serverDist}.next-${process.pid}`;
  rmSync(next, { recursive: true, force: true });
  await build({
    entryPoints: [join(serverDir, 'src/main.ts')],
    outdir: next,
    bundle: true,
    // Lazily loaded modules (the SMTP client) stay in chunks of their own.
    splitting: true,
    format: 'esm',
    platform: 'node',
    target: 'node20',
    // Libraries are bundled too: loading hundreds of small module files was most of the start-up. Left
    // out: the native SQLite binding and image library, and the drivers loaded only when configured.
    external: ['better-sqlite3', 'pg', 'nodemailer', 'sharp'],
    // Bundled CommonJS libraries still require Node's own modules.
    banner: {
      js: "import { createRequire as __createRequire } from 'node:module'; const require = __createRequire(import.meta.url);",
    },
    sourcemap: true,
    logLevel: 'warning',
  });
  writeFileSync(join(next, '.source-hash'), wanted);
  rmSync(serverDist, { recursive: true, force: true });
  renameSync(next, serverDist);
  return true;
}

if (process.argv[1] === thisScript) {
  const built = await ensureServerBuild();
  if (!built) console.log('The server build is up to date.');
}
