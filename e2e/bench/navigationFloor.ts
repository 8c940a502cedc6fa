// The floor of opening a class: a bare Expo app with React Navigation's native stack whose second
// screen fetches the same lessons address from the same server. The app's tap on a class card ->
// lesson list is set beside the floor's, interleaved, at each CPU slowdown.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium, type Browser } from '@playwright/test';

import { compressWebBuild, ensureWebBuild, webDist } from '../../scripts/webBuild.mjs';
import { CHROMIUM_ARGS, findChromium } from '../support/chromium';
import { startServer } from '../support/server';
import { openClassOnce, TAP_HOLD_MS, type OpenTimes } from './classPageOpen';
import { median } from './measure';

const root = fileURLToPath(new URL('../..', import.meta.url));
const floorApp = fileURLToPath(new URL('bareExpo', import.meta.url));
const floorDist = join(floorApp, 'dist');
const stampFile = join(floorDist, '.source-hash');
const SOURCES = ['index.js', 'app.json', 'package.json', 'metro.config.js', 'babel.config.js'];

/** A person looks at the home a moment before tapping; by then its screens' code has been fetched. */
export const LOOK_MS = 4000;

/** Where the floor app is served, beside the app; its export is made for this base path. */
export const BARE_EXPO_PAGE = '/bare-expo/index.html';

/** Exports the floor app for the web once, again only when its sources or the lock file change. */
function ensureFloorBuild(): void {
  const hash = createHash('sha256');
  for (const file of SOURCES) hash.update(readFileSync(join(floorApp, file)));
  hash.update(readFileSync(join(root, 'package-lock.json')));
  const wanted = hash.digest('hex');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === wanted) return;
  const result = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      'dist',
      '--clear',
    ],
    {
      cwd: floorApp,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout}${result.stderr}`);
    throw new Error(`the floor app's export failed with exit code ${result.status}`);
  }
  // Served like the app: the same pre-compressed copies.
  compressWebBuild(floorDist);
  writeFileSync(stampFile, wanted);
}

/** Puts the floor app into a served copy of the web build, under its base path. */
export function addBareExpoFloor(servedDir: string): void {
  ensureFloorBuild();
  cpSync(floorDist, join(servedDir, 'bare-expo'), { recursive: true });
}

/**
 * Opens a class `runs` times in the app and in the floor app at each CPU slowdown, alternating
 * which goes first, and prints the medians side by side with the app's multiple of the floor.
 */
export async function compareClassOpenWithFloor(
  browser: Browser,
  serverUrl: string,
  options: { runs: number; cpuSlowdowns: readonly number[]; lookMs?: number },
): Promise<void> {
  const pages = { app: `${serverUrl}/home`, floor: `${serverUrl}${BARE_EXPO_PAGE}` };
  const when =
    options.lookMs === undefined
      ? 'tapped as soon as it shows'
      : `tapped ${options.lookMs / 1000} s after the home went quiet`;
  for (const slowdown of options.cpuSlowdowns) {
    const seen: Record<'app' | 'floor', OpenTimes[]> = { app: [], floor: [] };
    for (let run = 0; run < options.runs; run += 1) {
      const order = run % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
      for (const which of order) {
        const times = await openClassOnce(browser, pages[which], slowdown, options.lookMs);
        if (times === null) throw new Error(`${which}: no lesson list after a tap on a class card`);
        seen[which].push(times);
      }
    }
    console.log(
      `\ntap on a class card (${when}, held ${TAP_HOLD_MS} ms) -> lesson list, beside a bare Expo app ` +
        `(native stack), CPU ${slowdown}x, medians of ${options.runs} runs each:`,
    );
    for (const key of ['fromRelease', 'fromDown'] as const) {
      const app = median(seen.app.map((t) => t[key]));
      const floor = median(seen.floor.map((t) => t[key]));
      const label = key === 'fromRelease' ? 'from the release' : 'from the finger down';
      console.log(
        `  ${label.padEnd(21)} app ${app.toFixed(0).padStart(4)} ms, bare Expo ${floor.toFixed(0).padStart(4)} ms, ${(app / floor).toFixed(2)}x`,
      );
    }
    for (const which of ['app', 'floor'] as const)
      console.log(
        `  ${which.padEnd(5)} runs from the release: ${seen[which].map((t) => t.fromRelease.toFixed(0)).join(', ')} ms`,
      );
  }
}

/** On its own: `node --import tsx bench/navigationFloor.ts [runs]`. */
async function standalone(runs: number): Promise<void> {
  ensureWebBuild({ quiet: true });
  const { mkdtempSync, rmSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const dir = mkdtempSync(join(tmpdir(), 'velanto-bench-nav-'));
  cpSync(webDist, dir, { recursive: true });
  addBareExpoFloor(dir);
  const server = await startServer({ webDist: dir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    for (const lookMs of [undefined, LOOK_MS])
      await compareClassOpenWithFloor(browser, server.url, { runs, cpuSlowdowns: [1, 4], lookMs });
  } finally {
    await browser.close();
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href)
  await standalone(Number(process.argv[2] ?? 10));
