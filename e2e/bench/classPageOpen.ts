// How long a tap on a class card takes to show the class's lessons: from the finger down to the first
// lesson row ("Materi 1") or the empty-list notice in the document, in a phone-sized window.
import type { Browser } from '@playwright/test';

/** Longer than any real open on this machine; past it the class page is taken to be absent. */
const GIVE_UP_MS = 5000;

type OpenMarks = { click: number; lessons: number };

/** Written to the console when the lessons appear: waiting for it runs nothing in the page. */
const LESSONS_SHOWN = 'bench: lessons shown';

/**
 * Runs before any script of the page: notes the tap on a card from the moment the finger is down
 * (what a press-in does counts) and the lesson list's arrival.
 */
function recordOpen(shownMark: string) {
  window.localStorage.setItem('firstInstall', 'done');
  const marks: OpenMarks = { click: -1, lessons: -1 };
  (window as unknown as { __open: OpenMarks }).__open = marks;
  document.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target as Element | null;
      if (marks.click < 0 && target?.closest('[data-testid="class-card"]')) marks.click = performance.now();
    },
    true,
  );
  new MutationObserver(() => {
    if (marks.click < 0 || marks.lessons >= 0) return;
    const text = document.body?.textContent ?? '';
    if (text.includes('Materi 1') || text.includes('Empty Lesson')) {
      marks.lessons = performance.now();
      console.info(shownMark);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** Milliseconds from the tap to the lesson list, or null when no lesson list came in time. */
export async function openClassOnce(
  browser: Browser,
  homeUrl: string,
  cpuSlowdown: number,
  /** How long the home is looked at, once its network went quiet, before the tap; none: at once. */
  lookMs?: number,
): Promise<number | null> {
  // A new context each run: the class page's code and data come cold, as on a first visit.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await context.addInitScript(recordOpen, LESSONS_SHOWN);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(homeUrl);
    const card = page.locator('[data-testid="class-card"]').first();
    await card.waitFor();
    if (lookMs !== undefined) {
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(lookMs);
    }
    // Polling the page from here would run the harness's own script in the middle of the open.
    const shown = page
      .waitForEvent('console', { predicate: (m) => m.text() === LESSONS_SHOWN, timeout: GIVE_UP_MS })
      .then(
        () => true,
        () => false,
      );
    await card.click();
    if (!(await shown)) return null;
    const marks = await page.evaluate(() => (window as unknown as { __open: OpenMarks }).__open);
    return marks.lessons - marks.click;
  } finally {
    await context.close();
  }
}

/** `runs` timings, or null as soon as one open shows no lesson list. */
export async function measureClassPageOpen(
  browser: Browser,
  homeUrl: string,
  runs: number,
  cpuSlowdown = 1,
): Promise<number[] | null> {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const time = await openClassOnce(browser, homeUrl, cpuSlowdown);
    if (time === null) return null;
    times.push(time);
  }
  return times;
}
