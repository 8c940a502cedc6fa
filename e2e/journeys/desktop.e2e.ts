/*
 * Measures the drawn pages in a real browser: the first four tests use a 1280 by 800 window, the
 * last a phone-sized one. Positions come from bounding boxes, which are relative to the window, so
 * a scrolled page changes an element's y and a scrolled row changes its cards' x. The tests about
 * scrolling record such a position first, then turn the wheel or press a button and compare. Wheel
 * and button movements take time, so the position after them is polled, not read once.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, markFirstInstallDone, test } from '../support/fixtures';

const WINDOW = { width: 1280, height: 800 };
const COLUMN = 720;

test.use({ viewport: WINDOW });

/**
 * Turns the null that Playwright gives for an undrawn element into an error, so callers can do
 * arithmetic on the result without checking it.
 */
async function box(target: Locator) {
  const found = await target.boundingBox();
  if (!found) throw new Error('the element is not drawn');
  return found;
}

/**
 * Asks the API for the class to open, since ids depend on the seeded data. An empty list stops the
 * test here with a clear message instead of opening a page with an undefined id.
 */
async function firstClassId(request: APIRequestContext): Promise<number> {
  const [first] = (await (await request.get('/public/classes/home')).json()) as { id: number }[];
  if (!first) throw new Error('the seeded catalogue is empty');
  return first.id;
}

/** Where the first card of the "Topik" row starts, in window pixels. */
const firstCardX = async (page: Page) => (await box(page.getByTestId('class-card').first())).x;

test('on a wide window every page is a centred column and the home video leaves room for the rows', async ({
  page,
}) => {
  await markFirstInstallDone(page);
  await page.goto('/');
  const video = await box(page.getByTestId('video-card'));
  expect(video.width).toBeCloseTo(COLUMN, 0);
  // The margin on each side is (1280 - 720) / 2 = 280 pixels. A precision of 0 accepts a
  // difference below half a pixel, which leaves room for fractional layout.
  expect(video.x).toBeCloseTo((WINDOW.width - COLUMN) / 2, 0);
  // The first row of classes is in the first screen, not under the video.
  const card = await box(page.getByTestId('class-card').first());
  expect(card.y + card.height).toBeLessThanOrEqual(WINDOW.height);

  await page.goto('/all-forum');
  const title = await box(page.getByText('Semua Forum', { exact: true }));
  expect(title.x + title.width / 2).toBeCloseTo(WINDOW.width / 2, 0);
  const threads = page.getByText('see detail', { exact: true });
  await expect(threads.first()).toBeVisible();
  const link = await box(threads.first());
  // The list ends at the column's edge (less its padding), not at the window's.
  expect(link.x + link.width).toBeLessThanOrEqual((WINDOW.width + COLUMN) / 2);
  // The column's right edge is (1280 + 720) / 2 = 1000, so the link must end above 960 and at or
  // below 1000. The lower bound catches a list that is narrower than the column or not centred
  // with it.
  expect(link.x + link.width).toBeGreaterThan((WINDOW.width + COLUMN) / 2 - 40);
});

test('on a wide window the class page shows its first lesson above the fold', async ({ page, request }) => {
  await markFirstInstallDone(page);
  await page.goto(`/detail?id=${await firstClassId(request)}`);
  const poster = await box(page.getByTestId('video-card'));
  expect(poster.width).toBeCloseTo(COLUMN, 0);
  // The word boundary keeps "Materi 10" and later lessons from matching as the first one.
  const lesson = page.getByRole('button', { name: /^Materi 1\b/ });
  await expect(lesson).toBeVisible();
  const row = await box(lesson);
  expect(row.y + row.height).toBeLessThanOrEqual(WINDOW.height);
});

test('a sideways row scrolls with the mouse wheel and with its arrow buttons', async ({ page }) => {
  await markFirstInstallDone(page);
  await page.goto('/');
  const start = await firstCardX(page);
  const before = page.getByRole('button', { name: 'Geser Topik ke kiri' });
  const after = page.getByRole('button', { name: 'Geser Topik ke kanan' });
  await expect(after).toBeVisible();
  // At its starting position a row has no button to the left at all, so the test counts zero
  // elements instead of looking for a disabled one.
  await expect(before).toHaveCount(0);

  // The wheel turns over the row: the row moves sideways and the page stays where it was.
  const video = await box(page.getByTestId('video-card'));
  await page.getByTestId('class-card').first().hover();
  await page.mouse.wheel(0, 200);
  await expect.poll(() => firstCardX(page)).toBeLessThan(start - 100);
  // Read after the row is known to have moved, so the wheel has already been handled when the
  // page's own position is compared.
  expect((await box(page.getByTestId('video-card'))).y).toBe(video.y);
  await expect(before).toBeVisible();

  // Turns back further than the 200 that went forward, so the row has to stop exactly at its start
  // and not beyond it.
  await page.mouse.wheel(0, -400);
  await expect.poll(() => firstCardX(page)).toBe(start);

  await after.click();
  await expect.poll(() => firstCardX(page)).toBeLessThan(start - 300);
  await before.click();
  await expect.poll(() => firstCardX(page)).toBe(start);
  await expect(before).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('home-desktop.png') });
});

test('the wheel over the page scrolls the page, even when a row comes under the pointer', async ({
  page,
}) => {
  await markFirstInstallDone(page);
  await page.goto('/');
  const start = await firstCardX(page);
  // Taken before the wheel turns, as the reference for how far the page has moved. Both this y and
  // the row's x are needed: the first must change, the second must not.
  const row = await box(page.getByTestId('class-card').first());
  // Over the video, far enough down that the row ends up under the pointer.
  await page.mouse.move(WINDOW.width / 2, 120);
  await page.mouse.wheel(0, 600);
  await expect
    .poll(async () => (await box(page.getByTestId('class-card').first())).y)
    .toBeLessThan(row.y - 300);
  expect(await firstCardX(page)).toBe(start);
});

test('on a phone-sized window the rows have no arrow buttons', async ({ page }) => {
  // Replaces the viewport set for the whole file, and does so before the page loads, so the first
  // layout is already the narrow one.
  await page.setViewportSize({ width: 412, height: 860 });
  await markFirstInstallDone(page);
  await page.goto('/');
  await expect(page.getByTestId('class-card').first()).toBeVisible();
  await expect(page.getByRole('button', { name: /^Geser / })).toHaveCount(0);
  // No 720 pixel column applies here: the video takes the full 412 pixels.
  expect((await box(page.getByTestId('video-card'))).width).toBe(412);
});
