// Bundles the app for Node beside its web export, so the server can draw a first screen with the
// same sources, in the same build: react-native-web in place of React Native, and every packaged
// picture at the address the export gives it.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const appDir = join(root, 'app');
const thisScript = fileURLToPath(import.meta.url);

/** Where a web build keeps its renderer: a dot folder, which the server never serves as a file. */
export const renderDirName = '.render';
export const renderEntryName = 'render.mjs';
const stampName = '.source-hash';
/** The export's own source hash, so the server uses the renderer only beside the export it was made with. */
export const webBuildName = 'web-build';

const assetTypes = /\.(png|jpe?g|gif|webp|svg|ttf|otf|woff2?)$/i;

/** A PNG's size from its header, as Metro reports it beside the address. */
function pngSize(bytes) {
  if (bytes.length < 24 || bytes.toString('ascii', 12, 16) !== 'IHDR') return {};
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * The export's address of a packaged file: "/assets/" + its folder from the app's (".." written "_")
 * + its name, the md5 of its content and its type.
 */
function exportedAsset(file) {
  const bytes = readFileSync(file);
  const md5 = createHash('md5').update(bytes).digest('hex');
  const folder = relative(appDir, dirname(file))
    .split(sep)
    .map((part) => (part === '..' ? '_' : part))
    .join('/');
  const ext = extname(file);
  const uri = `/assets/${folder}/${basename(file, ext)}.${md5}${ext}`;
  return { uri, ...(ext.toLowerCase() === '.png' ? pngSize(bytes) : {}) };
}

const assetPlugin = {
  name: 'exported-assets',
  setup(build) {
    build.onLoad({ filter: assetTypes }, (args) => ({
      contents: `module.exports = ${JSON.stringify(exportedAsset(args.path))};`,
      loader: 'js',
    }));
  },
};

function* sourcesUnder(path) {
  if (statSync(path).isFile()) {
    yield path;
    return;
  }
  for (const name of readdirSync(path).sort()) yield* sourcesUnder(join(path, name));
}

/** The build-time settings the app reads, as the web export inlines them. */
function settingsDefines() {
  const names = new Set();
  for (const file of sourcesUnder(join(appDir, 'src'))) {
    if (!/\.tsx?$/.test(file)) continue;
    for (const match of readFileSync(file, 'utf8').matchAll(/process\.env\.(EXPO_PUBLIC_\w+)/g))
      names.add(match[1]);
  }
  const defines = {};
  for (const name of names) {
    const value = process.env[name];
    defines[`process.env.${name}`] = value === undefined ? 'undefined' : JSON.stringify(value);
  }
  return defines;
}

function renderStamp(webStamp) {
  return createHash('sha256').update(webStamp).update(readFileSync(thisScript)).digest('hex');
}

/** True when `<webDist>/.render` was made from the sources of the export beside it (`webStamp`) by this script. */
export function webRenderBuildIsFresh(webDist, webStamp) {
  const dir = join(webDist, renderDirName);
  const stampFile = join(dir, stampName);
  return (
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === renderStamp(webStamp) &&
    existsSync(join(dir, renderEntryName))
  );
}

/**
 * Builds `<webDist>/.render/render.mjs` when it is missing or was made from other sources than the
 * export beside it (`webStamp`, the export's source hash). Returns true when it built.
 */
export async function ensureWebRenderBuild(webDist, webStamp) {
  if (webRenderBuildIsFresh(webDist, webStamp)) return false;
  const dir = join(webDist, renderDirName);
  const wanted = renderStamp(webStamp);
  const { build } = await import('esbuild');
  // Built beside the old one and swapped in whole, so a running server never loads half a bundle.
  const next = `${dir}.next-${process.pid}`;
  rmSync(next, { recursive: true, force: true });
  await build({
    entryPoints: [join(appDir, 'src/shell/serverRender.tsx')],
    outfile: join(next, renderEntryName),
    bundle: true,
    format: 'esm',
    platform: 'node',
    target: 'node20',
    // Metro's order for the web (a platform file first, then the shared one), after files for the server alone.
    resolveExtensions: [
      '.server.tsx',
      '.server.ts',
      '.web.tsx',
      '.web.ts',
      '.web.js',
      '.tsx',
      '.ts',
      '.js',
      '.jsx',
      '.mjs',
      '.cjs',
      '.json',
    ],
    mainFields: ['browser', 'module', 'main'],
    alias: { 'react-native': 'react-native-web', '@': join(appDir, 'src') },
    // React Native libraries ship JSX in .js files.
    loader: { '.js': 'jsx' },
    jsx: 'automatic',
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      ...settingsDefines(),
    },
    plugins: [assetPlugin],
    // Bundled CommonJS libraries still require Node's own modules.
    banner: {
      js: "import { createRequire as __createRequire } from 'node:module'; const require = __createRequire(import.meta.url);",
    },
    logLevel: 'warning',
  });
  writeFileSync(join(next, stampName), wanted);
  writeFileSync(join(next, webBuildName), webStamp);
  rmSync(dir, { recursive: true, force: true });
  renameSync(next, dir);
  return true;
}

// Run by webBuild.mjs in a child process: its callers wait synchronously, and esbuild's plugins need a loop.
if (process.argv[1] === thisScript) {
  const [webDist, webStamp] = process.argv.slice(2);
  if (!webDist || !webStamp) throw new Error('usage: webRenderBuild.mjs <webDist> <webStamp>');
  await ensureWebRenderBuild(webDist, webStamp);
}
