// How long a tap on a class card takes to show the class's lessons, in a phone-sized window: the
// finger is down as long as a person's tap (what a press-in starts meanwhile is hidden from them),
// and the time runs from its release, and also from the finger down, to the first lesson row
// ("Materi 1") or the empty-list notice in the document.
import type { Browser } from '@playwright/test';

/** Longer than any real open on this machine; past it the class page is taken to be absent. */
const GIVE_UP_MS = 5000;

/** How long a finger rests on the screen in a quick tap. */
export const TAP_HOLD_MS = 80;

type OpenMarks = { down: number; click: number; lessons: number };

/** Milliseconds to the lesson list from the tap's release, and from its finger down. */
export type OpenTimes = { fromRelease: number; fromDown: number };

/** Written to the console when the lessons appear: waiting for it runs nothing in the page. */
const LESSONS_SHOWN = 'bench: lessons shown';

/** Runs before any script of the page: notes the tap on a card and the lesson list's arrival. */
function recordOpen(shownMark: string) {
  window.localStorage.setItem('firstInstall', 'done');
  const marks: OpenMarks = { down: -1, click: -1, lessons: -1 };
  (window as unknown as { __open: OpenMarks }).__open = marks;
  // No named helpers in here: the page gets this function's text alone.
  for (const type of ['pointerdown', 'click'] as const) {
    document.addEventListener(
      type,
      (event) => {
        if (!(event.target as Element | null)?.closest('[data-testid="class-card"]')) return;
        const key = type === 'pointerdown' ? 'down' : 'click';
        if (marks[key] < 0) marks[key] = performance.now();
      },
      true,
    );
  }
  new MutationObserver(() => {
    if (marks.down < 0 || marks.lessons >= 0) return;
    const text = document.body?.textContent ?? '';
    if (text.includes('Materi 1') || text.includes('Empty Lesson')) {
      marks.lessons = performance.now();
      console.info(shownMark);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** The times of one tap on the first class card, or null when no lesson list came in time. */
export async function openClassOnce(
  browser: Browser,
  homeUrl: string,
  cpuSlowdown: number,
  /** How long the home is looked at, once its network went quiet, before the tap; none: at once. */
  lookMs?: number,
): Promise<OpenTimes | null> {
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
    // A card the server drew is on screen before the app has taken it over; a tap counts from then.
    await page.waitForFunction(() => {
      const drawn = document.querySelector('[data-testid="class-card"]');
      return drawn !== null && Object.keys(drawn).some((key) => key.startsWith('__reactProps'));
    });
    if (lookMs !== undefined) {
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(lookMs);
    }
    const box = await card.boundingBox();
    if (!box) return null;
    // Polling the page from here would run the harness's own script in the middle of the open.
    const shown = page
      .waitForEvent('console', { predicate: (m) => m.text() === LESSONS_SHOWN, timeout: GIVE_UP_MS })
      .then(
        () => true,
        () => false,
      );
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(TAP_HOLD_MS);
    await page.mouse.up();
    if (!(await shown)) return null;
    const marks = await page.evaluate(() => (window as unknown as { __open: OpenMarks }).__open);
    if (marks.click < 0) return null;
    return { fromRelease: marks.lessons - marks.click, fromDown: marks.lessons - marks.down };
  } finally {
    await context.close();
  }
}

/** `runs` timings from the tap's release, or null as soon as one open shows no lesson list. */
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
    times.push(time.fromRelease);
  }
  return times;
}
