// Builds the web export of the app when it is missing or older than the sources it is made of.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { webRenderBuildIsFresh } from './webRenderBuild.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const appDir = join(root, 'app');
export const webDist = join(appDir, 'dist');
const stampFile = join(webDist, '.source-hash');
// Which build the .br, .gz and .webp files beside the originals were made from.
const compressedStampFile = join(webDist, '.compressed-hash');
const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.txt',
]);

const INPUTS = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
];

function* filesUnder(path) {
  if (!existsSync(path)) return;
  if (statSync(path).isFile()) {
    yield path;
    return;
  }
  for (const name of readdirSync(path).sort()) {
    if (name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
    yield* filesUnder(join(path, name));
  }
}

/** A content hash, not mtimes: a fresh clone has new mtimes but the same sources. */
function sourceHash() {
  const hash = createHash('sha256');
  for (const input of INPUTS) {
    for (const file of filesUnder(join(appDir, input))) {
      hash.update(relative(appDir, file));
      hash.update(readFileSync(file));
    }
  }
  // Build-time settings are baked into the bundle, so they are part of what it is made of.
  for (const [key, value] of Object.entries(process.env).sort()) {
    if (key.startsWith('EXPO_PUBLIC_')) hash.update(`${key}=${value}`);
  }
  return hash.digest('hex');
}

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every text-like file of the build, at the highest
 * settings: made once here, so the server sends them without compressing anything per request.
 */
export function compressWebBuild(dir) {
  for (const file of [...filesUnder(dir)]) {
    if (!compressible.has(extname(file))) continue;
    const original = readFileSync(file);
    const copies = {
      '.br': brotliCompressSync(original, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: original.length,
        },
      }),
      '.gz': gzipSync(original, { level: 9 }),
    };
    for (const [suffix, bytes] of Object.entries(copies)) {
      // A copy that saves little is not worth a second version in every cache.
      if (bytes.length < original.length * 0.9) writeFileSync(`${file}${suffix}`, bytes);
    }
  }
}

/** WebP copies of the build's pictures, made in a child process: sharp only works asynchronously. */
function writeWebpCopies(dir) {
  const script = fileURLToPath(new URL('webPictures.mjs', import.meta.url));
  const result = spawnSync(process.execPath, [script, dir], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`WebP copies failed with exit code ${result.status}`);
}

// V8 compiles every function of a file that starts with this line at once, on a background thread
// while the file streams in, instead of one by one on the page's thread when each is first called.
const COMPILE_ALL_AT_LOAD = '//# allFunctionsCalledOnLoad\n';

/**
 * The entry script is nearly all called at start-up, so its functions are best compiled in advance:
 * it cut the start's compile work on the page's thread from about a third of a second to a few
 * milliseconds at a phone's speed. The file keeps its name: its content hash only tells builds apart.
 */
function compileEntryAtLoad(dir) {
  const scripts = join(dir, '_expo/static/js/web');
  for (const name of readdirSync(scripts)) {
    if (!/^index-[0-9a-f]+\.js$/.test(name)) continue;
    const file = join(scripts, name);
    const text = readFileSync(file, 'utf8');
    if (!text.startsWith(COMPILE_ALL_AT_LOAD)) writeFileSync(file, COMPILE_ALL_AT_LOAD + text);
  }
}

/** The app bundled for Node beside the export, so the server draws first screens from the same sources. */
function ensureRenderer(wanted) {
  if (webRenderBuildIsFresh(webDist, wanted)) return;
  const script = fileURLToPath(new URL('webRenderBuild.mjs', import.meta.url));
  const result = spawnSync(process.execPath, [script, webDist, wanted], { stdio: 'inherit' });
  if (result.status !== 0)
    throw new Error(`The server renderer failed to build with exit code ${result.status}`);
}

function ensureCompressed(wanted) {
  const current = existsSync(compressedStampFile) ? readFileSync(compressedStampFile, 'utf8') : '';
  if (current === wanted) return;
  writeWebpCopies(webDist);
  compressWebBuild(webDist);
  writeFileSync(compressedStampFile, wanted);
}

export function ensureWebBuild({ quiet = false } = {}) {
  const wanted = sourceHash();
  const current = existsSync(stampFile) ? readFileSync(stampFile, 'utf8') : '';
  if (current === wanted && existsSync(join(webDist, 'index.html'))) {
    ensureCompressed(wanted);
    ensureRenderer(wanted);
    return false;
  }
  if (!quiet) console.log('Building the web app (expo export)…');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: appDir,
      stdio: quiet ? 'pipe' : 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`expo export failed with exit code ${result.status}`);
  }
  compileEntryAtLoad(webDist);
  writeFileSync(stampFile, wanted);
  ensureCompressed(wanted);
  ensureRenderer(wanted);
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const built = ensureWebBuild();
  if (!built) console.log('The web build is up to date.');
}
