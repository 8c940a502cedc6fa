// Lighthouse (mobile, its default simulated throttling) on the app's first routes and on the floor page,
// interleaved round by round so both see the same machine: prints the median of each category score
// and of the largest contentful paint per route, then the audits that still fail on the app.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';

import { ensureWebBuild, webDist } from '../../scripts/webBuild.mjs';
import { CHROMIUM_ARGS, findChromium } from '../support/chromium';
import { startServer } from '../support/server';
import { FLOOR_PAGE, webDistWithFloorPage } from './floorPage';
import { median } from './measure';

const ALL_ROUTES = ['/', '/detail?id=1', '/all-forum', '/login', '/list-event', FLOOR_PAGE];
// LIGHTHOUSE_ROUTES=/all-forum,/list-event narrows a run; LIGHTHOUSE_JSON_DIR keeps every report, to read
// an audit's details (which nodes shift, which picture is the LCP).
const ROUTES = process.env.LIGHTHOUSE_ROUTES ? process.env.LIGHTHOUSE_ROUTES.split(',') : ALL_ROUTES;
const JSON_DIR = process.env.LIGHTHOUSE_JSON_DIR;
const ROUNDS = Number(process.env.LIGHTHOUSE_ROUNDS ?? 3);
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;

type Run = {
  scores: Record<(typeof CATEGORIES)[number], number>;
  lcp: number;
  tbt: number;
  /** Lighthouse's own measure of this machine's speed at that moment; the simulated times scale with it. */
  speed: number;
  failing: string[];
};

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

/** One Lighthouse run, tried again when its trace came out broken (it happens now and then). */
async function audit(url: string, port: number, clearCache: () => Promise<unknown>) {
  for (let attempt = 1; ; attempt += 1) {
    // Cold every time: the cache goes, the stored marker stays.
    await clearCache();
    const result = await lighthouse(
      url,
      { port, output: 'json', logLevel: 'error', disableStorageReset: true },
      { extends: 'lighthouse:default', settings: { onlyCategories: [...CATEGORIES] } },
    );
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
    const { lhr } = result;
    if (!lhr.runtimeError) return lhr;
    if (attempt === 3) throw new Error(`${url}: ${lhr.runtimeError.message}`);
    console.warn(`${url}: ${lhr.runtimeError.code}, again`);
  }
}

async function main() {
  ensureWebBuild({ quiet: true });
  const web = webDistWithFloorPage(webDist);
  const server = await startServer({ webDist: web.dir });
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'velanto-lighthouse-'));
  // A persistent context is the browser's default one, the one Lighthouse opens its tabs in, so the
  // first-launch marker set here is seen by the pages it measures.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
    // Playwright turns the back/forward cache off; Lighthouse's bf-cache audit needs it as a browser has it.
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
  });
  const runs = new Map<string, Run[]>(ROUTES.map((route) => [route, []]));
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${server.url}${FLOOR_PAGE}`);
    // Without it "/" is the onboarding a first visit gets, not the home; the cookie is the copy the
    // server reads to draw the home, as a returning visitor's browser holds it.
    await page.evaluate(() => {
      window.localStorage.setItem('firstInstall', 'done');
      document.cookie = 'firstInstall=1; Path=/; Max-Age=31536000; SameSite=Lax';
    });
    const cdp = await context.newCDPSession(page);
    for (let round = 0; round < ROUNDS; round += 1) {
      const order = round % 2 === 0 ? ROUTES : [...ROUTES].reverse();
      for (const route of order) {
        const lhr = await audit(`${server.url}${route}`, port, () => cdp.send('Network.clearBrowserCache'));
        if (JSON_DIR) {
          mkdirSync(JSON_DIR, { recursive: true });
          const name = `${route.replace(/[^a-z0-9]+/gi, '_')}-${round + 1}.json`;
          writeFileSync(join(JSON_DIR, name), JSON.stringify(lhr));
        }
        const scores = Object.fromEntries(
          CATEGORIES.map((category) => [category, Math.round((lhr.categories[category]?.score ?? 0) * 100)]),
        ) as Run['scores'];
        const failing = CATEGORIES.flatMap((category) =>
          (lhr.categories[category]?.auditRefs ?? [])
            .map((ref) => ({ ref, audit: lhr.audits[ref.id] }))
            // Scored audits under 90, and the unscored advice (unused script, picture formats) under 50.
            .filter(({ ref, audit }) => audit?.score != null && audit.score < (ref.weight > 0 ? 0.9 : 0.5))
            .map(({ audit }) => audit)
            .map((audit) => `${category}/${audit?.id}`),
        );
        const lcp = lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN;
        const tbt = lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN;
        runs.get(route)?.push({ scores, lcp, tbt, speed: lhr.environment.benchmarkIndex, failing });
      }
    }
  } finally {
    await context.close();
    await server.stop();
    web.remove();
    rmSync(profile, { recursive: true, force: true });
  }

  console.log(`Lighthouse ${'12'} mobile, medians of ${ROUNDS} interleaved rounds:`);
  // The machine is shared: a lower speed (Lighthouse's benchmark index) means longer simulated script times.
  console.log('  (speed: benchmark index, higher is faster; the same build scores lower on a slower moment)');
  const header = ['route'.padEnd(16), 'perf', 'a11y', 'best', 'seo', 'LCP', 'TBT', 'speed'];
  console.log(
    `  ${header[0]}${header
      .slice(1)
      .map((h) => h.padStart(8))
      .join('')}`,
  );
  for (const route of ROUTES) {
    const seen = runs.get(route) ?? [];
    const cells = CATEGORIES.map((c) => String(median(seen.map((r) => r.scores[c]))));
    const lcp = `${(median(seen.map((r) => r.lcp)) / 1000).toFixed(2)} s`;
    const tbt = `${Math.round(median(seen.map((r) => r.tbt)))} ms`;
    const speed = String(Math.round(median(seen.map((r) => r.speed))));
    console.log(
      `  ${route.padEnd(16)}${[...cells, lcp, tbt, speed].map((cell) => cell.padStart(8)).join('')}`,
    );
  }
  for (const route of ROUTES) {
    const failing = [...new Set((runs.get(route) ?? []).flatMap((r) => r.failing))].sort();
    if (failing.length) console.log(`  ${route} failing in some run: ${failing.join(', ')}`);
  }
}

await main();
