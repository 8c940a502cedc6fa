// One cold load of a page in a phone-sized window, measured by Chromium itself, and the app set
// beside the floor page in interleaved runs so both see the same machine at the same moments.
import type { Browser } from '@playwright/test';

export type LoadFigures = {
  /** Milliseconds from navigation start to the first class card in the document. */
  card: number;
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  /** Bytes on the wire, headers included, until the network went quiet. */
  bytes: number;
  requests: number;
  /** Bytes of JavaScript heap in use once the page settled, after a garbage collection. */
  heap: number;
};

type Unit = 'ms' | 'KiB' | 'count';

const FIGURES: readonly { key: keyof LoadFigures; label: string; unit: Unit }[] = [
  { key: 'card', label: 'first class card', unit: 'ms' },
  { key: 'firstContentfulPaint', label: 'first contentful paint', unit: 'ms' },
  { key: 'largestContentfulPaint', label: 'largest contentful paint', unit: 'ms' },
  { key: 'bytes', label: 'bytes on the wire', unit: 'KiB' },
  { key: 'requests', label: 'requests', unit: 'count' },
  { key: 'heap', label: 'JS heap after settling', unit: 'KiB' },
];

type PageMarks = { card: number; fcp: number; lcp: number };

/** Runs before any script of the page: records the paints and the first card as they happen. */
function recordMarks() {
  window.localStorage.setItem('firstInstall', 'done');
  const marks: PageMarks = { card: -1, fcp: -1, lcp: -1 };
  (window as unknown as { __marks: PageMarks }).__marks = marks;
  new MutationObserver(() => {
    if (marks.card < 0 && document.querySelector('[data-testid="class-card"]'))
      marks.card = performance.now();
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

export async function measureLoad(browser: Browser, url: string, cpuSlowdown: number): Promise<LoadFigures> {
  // A new context each load: no HTTP cache, no stored values but the first-launch marker.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await context.addInitScript(recordMarks);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    let bytes = 0;
    let requests = 0;
    cdp.on('Network.loadingFinished', (event) => {
      requests += 1;
      bytes += event.encodedDataLength;
    });
    await cdp.send('Network.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url);
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="class-card"] img');
      return img !== null && img.complete && img.naturalWidth > 0;
    });
    await page.waitForLoadState('networkidle');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const marks = await page.evaluate(() => (window as unknown as { __marks: PageMarks }).__marks);
    return {
      card: marks.card,
      firstContentfulPaint: marks.fcp,
      largestContentfulPaint: marks.lcp,
      bytes,
      requests,
      heap: usedSize,
    };
  } finally {
    await context.close();
  }
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};

const show = (value: number, unit: Unit) =>
  unit === 'KiB'
    ? `${(value / 1024).toFixed(0)} KiB`
    : unit === 'ms'
      ? `${value.toFixed(0)} ms`
      : value.toFixed(0);

/**
 * Loads the app and the floor page in turn, `runs` times at each CPU slowdown, alternating which
 * goes first, and prints the medians side by side with the app's multiple of the floor.
 */
export async function compareWithFloor(
  browser: Browser,
  pages: { app: string; floor: string },
  options: { runs: number; cpuSlowdowns: readonly number[] },
): Promise<void> {
  for (const slowdown of options.cpuSlowdowns) {
    const seen: Record<'app' | 'floor', LoadFigures[]> = { app: [], floor: [] };
    for (let run = 0; run < options.runs; run += 1) {
      const order = run % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
      for (const which of order) seen[which].push(await measureLoad(browser, pages[which], slowdown));
    }
    console.log(
      `\napp against the floor page, CPU throttled ${slowdown}x, medians of ${options.runs} runs each:`,
    );
    console.log(`  ${'figure'.padEnd(26)}${'app'.padStart(11)}${'floor'.padStart(11)}${'ratio'.padStart(9)}`);
    for (const { key, label, unit } of FIGURES) {
      const app = median(seen.app.map((f) => f[key]));
      const floor = median(seen.floor.map((f) => f[key]));
      const ratio = floor > 0 ? `${(app / floor).toFixed(1)}x` : '-';
      console.log(
        `  ${label.padEnd(26)}${show(app, unit).padStart(11)}${show(floor, unit).padStart(11)}${ratio.padStart(9)}`,
      );
    }
    console.log(`  app's first card, each run: ${seen.app.map((f) => f.card.toFixed(0)).join(', ')} ms`);
  }
}
