/*
 * Drives the home screen in a browser and checks the drawn page, its take-over by the app, the
 * failure path and a slow press. The tests steer timing by intercepting requests: scripts, data or
 * pictures are aborted, spoiled or held behind a promise that the test resolves later. Routes,
 * listeners and first-launch marks are set before navigation, because the first page load must
 * already meet them. Expected titles and ids are read from the catalogue endpoint, so the checks
 * follow whatever the server holds.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { appStarted, markFirstLaunchForServer, spoilDrawnData } from '../support/drawnPage';
import { expect, markFirstInstallDone, test } from '../support/fixtures';

type CatalogueEntry = { id: number; title: string };

/**
 * The const assertion keeps these as pairs, so the loops can destructure a string label and a size
 * object rather than a union of both. The label also names the screenshots, which keeps one size
 * from overwriting the other.
 */
const SIZES = [
  ['phone', { width: 412, height: 860 }],
  ['desktop', { width: 1280, height: 800 }],
] as const;

/** Everything the page says in its console or throws, and the layout shifts it makes, with their moments. */
async function watchPage(page: Page): Promise<{ said: string[] }> {
  // Returned by reference: the listeners go on pushing into this same array after the function has
  // returned, so a test reads it at its end.
  const said: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') said.push(message.text());
  });
  page.on('pageerror', (error) => said.push(error.message));
  // An init script runs in every new document before the page's own scripts, so each navigation
  // starts with an empty list. The moments are therefore relative to that document's start, the
  // same clock performance.now() reads there.
  await page.addInitScript(() => {
    const shifts: { at: number; value: number }[] = [];
    Object.assign(window, { shifts });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[])
        if (!entry.hadRecentInput) shifts.push({ at: entry.startTime, value: entry.value });
    }).observe({ type: 'layout-shift', buffered: true });
  });
  return { said };
}

test('the home comes drawn: its cards are there before any script of the app has run', async ({
  page,
  request,
  baseURL,
}) => {
  const [first] = (await (await request.get('/public/classes/home')).json()) as CatalogueEntry[];
  await markFirstLaunchForServer(page, baseURL ?? '');
  // Only script files under _expo are refused; the HTML, pictures and API stay reachable. Whatever
  // is visible below must therefore have come in the markup itself.
  await page.route('**/_expo/**/*.js', (route) => route.abort('blockedbyclient'));
  for (const [label, size] of SIZES) {
    await page.setViewportSize(size);
    for (const address of ['/', '/home']) {
      await page.goto(address);
      await expect(page.getByRole('button', { name: first?.title })).toBeVisible();
      await expect(page.getByText('Pengajar', { exact: true })).toBeAttached();
    }
    // The inner loop ends on /home, so that is the address this picture and the accessibility
    // check see.
    await page.screenshot({ path: test.info().outputPath(`drawn-${label}.png`) });
    await expectAccessible(page, `home drawn on the server, ${label}`);
  }
});

test('the app takes the drawn home over without a mismatch or a shift, asks nothing again, and a card opens its class', async ({
  page,
  request,
  baseURL,
}) => {
  const catalogue = (await (await request.get('/public/classes/home')).json()) as CatalogueEntry[];
  const { said } = await watchPage(page);
  const asked: string[] = [];
  // Hears requests sent by the browser page alone. The test's own catalogue read above goes
  // through the request fixture and is not counted.
  page.on('request', (sent) => {
    const path = new URL(sent.url()).pathname;
    if (path === '/public/classes/home' || path === '/public/tutors/home') asked.push(path);
  });
  await markFirstInstallDone(page);
  await markFirstLaunchForServer(page, baseURL ?? '');
  // The app's scripts are held until the drawn page has its fonts and has painted with them, so the
  // shifts counted are the take-over's alone, not a late font's.
  let release = () => {};
  // Starts resolved, so nothing waits by default. The route handler reads this variable when a
  // script is requested, which lets each round of the loop put a fresh promise in its place.
  let held = Promise.resolve();
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    await held;
    await route.continue();
  });
  for (const [label, size] of SIZES) {
    await page.setViewportSize(size);
    // The promise callback runs at once, so release already belongs to this round before the
    // navigation starts. Set after goto, the scripts could slip through on the previous, resolved
    // promise.
    held = new Promise<void>((resolve) => (release = resolve));
    // Not to its load: the held scripts are part of it.
    await page.goto('/', { waitUntil: 'commit' });
    // Marks the start of the measured span on the document's own clock: fonts ready, then a frame,
    // then 50 ms for it to be painted. The scripts are still held at this moment.
    const from = await page.evaluate(async () => {
      await document.fonts.ready;
      await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 50)));
      return performance.now();
    });
    release();
    await appStarted(page);
    await expect(page.getByTestId('class-card')).toHaveCount(catalogue.length);
    await page.screenshot({ path: test.info().outputPath(`taken-over-${label}.png`) });
    // Sums the shifts recorded at or after the mark. With a mark of 300, a shift at 120 is left
    // out and one at 450 is counted.
    const shift = await page.evaluate(
      (since) =>
        (window as unknown as { shifts: { at: number; value: number }[] }).shifts
          .filter(({ at }) => at >= since)
          .reduce((sum, { value }) => sum + value, 0),
      from,
    );
    expect(shift, `layout shift across the take-over, ${label}`).toBe(0);
  }
  // Checked once after both sizes, so one warning or one repeated request during either load fails
  // the test.
  expect(said).toEqual([]);
  expect(asked).toEqual([]);

  const target = catalogue[0] as CatalogueEntry;
  await page.getByRole('button', { name: target.title }).click();
  // The closing anchor matters: without it, id 1 would also accept an address ending in id=12.
  await expect(page).toHaveURL(new RegExp(`/detail\\?id=${target.id}$`));
  await expect(page.getByRole('tab', { name: 'MATERI' })).toBeVisible();
});

test('a drawn page whose data cannot be read, and the catalogue failing: the usual failure, and "Coba lagi" recovers', async ({
  page,
  baseURL,
}) => {
  const { said } = await watchPage(page);
  // Both handlers below look at this flag when a request arrives, so flipping it later changes
  // their answer without registering the routes again.
  let failing = true;
  await spoilDrawnData(page, () => failing);
  await page.route('**/public/classes/home', (route) =>
    failing
      ? route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>down</h1>' })
      : route.fallback(),
  );
  await markFirstInstallDone(page);
  await markFirstLaunchForServer(page, baseURL ?? '');
  await page.goto('/');
  const failure = page.getByTestId('load-failure');
  await expect(failure).toBeVisible();
  await expect(failure.getByText('Maaf, data belum bisa dimuat.', { exact: false })).toBeVisible();
  // Must change before the press, since the retry sends its request straight from it.
  failing = false;
  await failure.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(page.getByTestId('class-card').first()).toBeVisible();
  // The drawn markup is drawn anew, never taken over with other content: no mismatch is reported.
  expect(said.filter((line) => /hydrat|React error/i.test(line))).toEqual([]);
  // Compares whole entries, so the sentence must have been logged, as an error or a warning, in
  // exactly these words.
  expect(said).toContain('The page came with data the app cannot read; it loads the screen itself');
});

test('a press that began while the card was still loading its picture opens the class', async ({
  page,
  baseURL,
}) => {
  let release = () => {};
  // Cover pictures wait on this promise, which keeps the card in its loading state for as long as
  // the test needs.
  const pictures = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/public/images/classes/**', async (route) => {
    await pictures;
    await route.fallback();
  });
  await markFirstInstallDone(page);
  await markFirstLaunchForServer(page, baseURL ?? '');
  await page.goto('/home');
  await appStarted(page);
  const card = page.getByTestId('class-card').first();
  // Proves the picture is still pending before the press begins; otherwise the test could pass
  // without meeting the case it is about.
  await expect(card.getByTestId('img-cover-loading')).toBeVisible();
  const box = await card.boundingBox();
  if (!box) throw new Error('the card has no box');
  // Raw mouse steps are used because click() would press and release in one go. The point is the
  // middle of the width and a third of the way down: a box at 16, 200 measuring 300 by 240 gives
  // 166, 280.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  // The picture arrives mid-press, and its placeholder goes.
  release();
  // Waits for the placeholder to be gone before letting the button up, so the element change
  // surely falls between press and release.
  await expect(card.getByTestId('img-cover-loading')).toHaveCount(0);
  await page.mouse.up();
  await expect(page).toHaveURL(/\/detail\?id=\d+$/);
});
