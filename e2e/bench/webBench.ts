// Prints the gzipped size of the web bundle, the bytes Chromium actually receives for the first page
// (and for a second visit with its cache), and, over 10 runs, the median time from navigation start to
// the first class card drawn with the server's data, and the layout shift until the page settled; then
// the app's load beside the floor page's, at normal speed and on a CPU four times slower; and the median
// time from a tap on a class card to its lesson list.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type BrowserContext, type Page } from '@playwright/test';

import { ensureWebBuild, webDist } from '../../scripts/webBuild.mjs';
import { CHROMIUM_ARGS, findChromium } from '../support/chromium';
import { startServer } from '../support/server';
import { measureClassPageOpen } from './classPageOpen';
import { scriptSplit } from './entryScripts';
import { FLOOR_PAGE, webDistWithFloorPage } from './floorPage';
import { compareWithFloor, median } from './measure';
import { addBareExpoFloor, compareClassOpenWithFloor, LOOK_MS } from './navigationFloor';

const RUNS = 10;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function bundleSizes() {
  const scripts = filesUnder(join(webDist, '_expo')).filter((f) => f.endsWith('.js'));
  let raw = 0;
  let gzipped = 0;
  for (const file of scripts) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzipped += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzipped, files: scripts.length };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

interface Transfer {
  requests: number;
  /** Bytes on the wire, headers included, as the network stack counted them. */
  bytes: number;
  scriptBytes: number;
}

/** Counts what the page receives from now on, from the browser's own network events. */
async function watchTransfer(context: BrowserContext, page: Page): Promise<() => Transfer> {
  const cdp = await context.newCDPSession(page);
  const types = new Map<string, string>();
  const transfer: Transfer = { requests: 0, bytes: 0, scriptBytes: 0 };
  cdp.on('Network.responseReceived', (event) => types.set(event.requestId, event.type));
  cdp.on('Network.loadingFinished', (event) => {
    transfer.requests += 1;
    transfer.bytes += event.encodedDataLength;
    if (types.get(event.requestId) === 'Script') transfer.scriptBytes += event.encodedDataLength;
  });
  await cdp.send('Network.enable');
  return () => ({ ...transfer });
}

async function main() {
  ensureWebBuild({ quiet: true });
  const sizes = bundleSizes();
  const split = scriptSplit(webDist);
  const web = webDistWithFloorPage(webDist);
  addBareExpoFloor(web.dir);
  const server = await startServer({ webDist: web.dir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const cardTimes: number[] = [];
  const pictureTimes: number[] = [];
  const shifts: number[] = [];
  const firstVisits: Transfer[] = [];
  const secondVisits: Transfer[] = [];
  const classPageTimes = new Map<number, number[] | null>();
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // A new context each run: no HTTP cache, no stored values but the first-launch marker.
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      await context.addInitScript(() => {
        window.localStorage.setItem('firstInstall', 'done');
        const marks = { card: -1, picture: -1, shift: 0 };
        (window as unknown as { __marks: typeof marks }).__marks = marks;
        // The page the server drew, taken over by the app: any move of what was drawn counts.
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[])
            marks.shift += entry.value;
        }).observe({ type: 'layout-shift', buffered: true });
        new MutationObserver(() => {
          const card = document.querySelector('[data-testid="class-card"]');
          if (card && marks.card < 0) marks.card = performance.now();
          const img = card?.querySelector('img');
          if (img && img.complete && img.naturalWidth > 0 && marks.picture < 0)
            marks.picture = performance.now();
        }).observe(document, { childList: true, subtree: true, attributes: true });
      });
      const page = await context.newPage();
      const transferSoFar = await watchTransfer(context, page);
      await page.goto(`${server.url}/home`);
      await page.waitForFunction(() => {
        const marks = (window as unknown as { __marks: { card: number; picture: number } }).__marks;
        const img = document.querySelector('[data-testid="class-card"] img') as HTMLImageElement | null;
        if (img?.complete && img.naturalWidth > 0 && marks.picture < 0) marks.picture = performance.now();
        return marks.card >= 0 && marks.picture >= 0;
      });
      await page.waitForLoadState('networkidle');
      const marks = await page.evaluate(
        () => (window as unknown as { __marks: { card: number; picture: number; shift: number } }).__marks,
      );
      cardTimes.push(marks.card);
      pictureTimes.push(marks.picture);
      shifts.push(marks.shift);
      const first = transferSoFar();
      firstVisits.push(first);
      // The same page again with what the first visit cached.
      await page.reload();
      await page.locator('[data-testid="class-card"]').first().waitFor();
      await page.waitForLoadState('networkidle');
      const both = transferSoFar();
      secondVisits.push({
        requests: both.requests - first.requests,
        bytes: both.bytes - first.bytes,
        scriptBytes: both.scriptBytes - first.scriptBytes,
      });
      await context.close();
    }
    for (const slowdown of [1, 4])
      classPageTimes.set(slowdown, await measureClassPageOpen(browser, `${server.url}/home`, RUNS, slowdown));
    await compareWithFloor(
      browser,
      { app: `${server.url}/home`, floor: `${server.url}${FLOOR_PAGE}` },
      { runs: RUNS, cpuSlowdowns: [1, 4] },
    );
    for (const lookMs of [undefined, LOOK_MS])
      await compareClassOpenWithFloor(browser, server.url, { runs: RUNS, cpuSlowdowns: [1, 4], lookMs });
  } finally {
    await browser.close();
    await server.stop();
    web.remove();
  }
  console.log(
    `web bundle: ${sizes.files} script file(s), ${kib(sizes.raw)} raw, ${kib(sizes.gzipped)} gzipped`,
  );
  console.log(
    `entry scripts: ${kib(split.entryGzip)} gzipped; ${split.chunks} chunk(s) loaded on demand, ${kib(split.chunksGzip)} gzipped`,
  );
  const describe = (visits: Transfer[]) =>
    `median ${kib(median(visits.map((v) => v.bytes)))} in ${median(visits.map((v) => v.requests))} ` +
    `responses (scripts ${kib(median(visits.map((v) => v.scriptBytes)))})`;
  console.log(`first page received over the network: ${describe(firstVisits)}`);
  console.log(`the same page again, with the browser's cache: ${describe(secondVisits)}`);
  console.log(`first class card drawn: median ${median(cardTimes).toFixed(0)} ms over ${RUNS} runs`);
  console.log(`  runs: ${cardTimes.map((t) => t.toFixed(0)).join(', ')} ms`);
  console.log(`its picture shown: median ${median(pictureTimes).toFixed(0)} ms`);
  console.log(
    `layout shift until the network went quiet: median ${median(shifts).toFixed(3)}, worst ${Math.max(...shifts).toFixed(3)}`,
  );
  for (const [slowdown, times] of classPageTimes) {
    const label = `tap on a class card -> lesson list drawn, CPU ${slowdown}x`;
    if (!times) console.log(`${label}: n/a (class page not built)`);
    else {
      console.log(`${label}: median ${median(times).toFixed(0)} ms over ${RUNS} runs`);
      console.log(`  runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
    }
  }
}

await main();
