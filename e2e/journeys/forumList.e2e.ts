/*
 * Checks the forum list against the server's own list: reaching it from the home banner, paging it
 * to its end, and opening a thread. The first test reads the approved threads through the API and
 * expects the screen to show the same ones, ten more per press. The second holds the reply for
 * page 2 to look at the state between the press and the new cards, comparing scroll offsets
 * before, during and after.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { expect, markFirstInstallDone, test } from '../support/fixtures';
import { withForumListSteady } from '../support/forum';
import { shownDate } from '../support/dates';

type Thread = { id: number; title: string; user: string; created_at: string };

/** Every approved thread, newest first, as the server pages it. */
async function approvedThreads(request: APIRequestContext): Promise<Thread[]> {
  // Collects pages until one comes back with fewer than ten entries. With 25 threads the third
  // page has 5 and ends the loop; with exactly 20 it takes a third, empty page to end it.
  const all: Thread[] = [];
  for (let page = 1; ; page += 1) {
    const threads = (await (await request.get(`/public/forums/?page=${page}`)).json()) as Thread[];
    all.push(...threads);
    if (threads.length < 10) return all;
  }
}

const cards = (page: Page) => page.getByTestId('forum-card');

test('the home banner opens the forum; "Load more" pages through every approved thread once', async ({
  page,
  request,
}) => {
  await markFirstInstallDone(page);
  await page.goto('/');
  await expect(page.getByText('Forum', { exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Buat Forum' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home-forum.png'), fullPage: true });
  await expectAccessible(page, 'home');

  // The API read and the paging on screen share one steady span, because a thread approved between
  // them would shift the pages and break the counts.
  await withForumListSteady(async () => {
    const threads = await approvedThreads(request);
    // More than 20 means a third page exists, so the keyboard step and the click loop below both
    // have something to load.
    expect(threads.length).toBeGreaterThan(20);
    await page.getByRole('link', { name: 'Forum Diskusi' }).click();
    await expect(page).toHaveURL(/\/all-forum$/);
    await expect(page.getByRole('heading', { name: 'Semua Forum' })).toBeVisible();
    await expect(cards(page)).toHaveCount(10);
    await page.screenshot({ path: test.info().outputPath('all-forum.png') });
    await expectAccessible(page, 'forum list');

    const loadMore = page.getByRole('button', { name: 'Load more' });
    // From the keyboard, the focus goes on at the first thread of the new page.
    await loadMore.focus();
    await page.keyboard.press('Enter');
    await expect(cards(page)).toHaveCount(20);
    // nth counts from zero, so this is the eleventh card, the first one the second page brought.
    await expect(cards(page).nth(10).getByRole('link', { name: 'see detail' })).toBeFocused();
    // The last page may be short: with 25 threads, shown is 20 and the expected count is the
    // smaller of 30 and 25.
    for (let shown = 20; shown < threads.length; shown += 10) {
      await loadMore.click();
      await expect(cards(page)).toHaveCount(Math.min(shown + 10, threads.length));
    }
    await expect(loadMore).toHaveCount(0);
    // A count of one catches both faults of paging: a thread skipped gives zero, a thread repeated
    // across two pages gives two. It relies on the titles being distinct.
    for (const thread of threads) {
      await expect(page.getByText(thread.title, { exact: true })).toHaveCount(1);
    }

    const first = threads[0] as Thread;
    const firstCard = cards(page).first();
    await expect(firstCard.getByText(first.user, { exact: true })).toBeVisible();
    await expect(firstCard.getByText(shownDate(first.created_at), { exact: true })).toBeVisible();
    // The title is for reading; only the link opens the thread.
    await firstCard.getByText(first.title, { exact: true }).click();
    await expect(page).toHaveURL(/\/all-forum$/);
    await firstCard.getByRole('link', { name: 'see detail' }).click();
    await expect(page).toHaveURL(new RegExp(`/detail-forum\\?id=${first.id}$`));
    // The list entry type carries no tags, so they are read from the thread's own endpoint, which
    // answers with an array holding the thread.
    const [thread] = (await (await page.request.get(`/public/forums/${first.id}`)).json()) as [
      Thread & { tags: string[] },
    ];
    const header = page.getByTestId('thread-header');
    for (const text of [first.title, first.user, shownDate(first.created_at), ...thread.tags]) {
      await expect(header.getByText(text, { exact: true })).toBeVisible();
    }
    await expectAccessible(page, 'thread');
  });
});

test('"Load more" keeps the cards of page 1 where they are, two placeholder rows under them', async ({
  page,
}) => {
  await markFirstInstallDone(page);
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Path and query are compared as a whole, so page 1 loads normally and just the request for page
  // 2 waits.
  await page.route(
    (url) => url.pathname + url.search === '/public/forums/?page=2',
    async (route) => {
      await held;
      await route.continue();
    },
  );
  await page.goto('/all-forum');
  await expect(cards(page)).toHaveCount(10);
  const loadMore = page.getByRole('button', { name: 'Load more' });
  // Scrolled by hand before measuring, because the click would otherwise scroll the button into
  // view itself and change the offset being compared.
  await loadMore.scrollIntoViewIfNeeded();
  // Takes the first div in document order that may scroll and whose content is more than 10 pixels
  // taller than its box. When there is none it gives -1, which fails the check that the offset is
  // above zero.
  const scrollTop = () =>
    page.evaluate(() => {
      const scroller = [...document.querySelectorAll('div')].find(
        (div) => div.scrollHeight > div.clientHeight + 10 && getComputedStyle(div).overflowY !== 'visible',
      );
      return scroller?.scrollTop ?? -1;
    });
  const before = await scrollTop();
  expect(before).toBeGreaterThan(0);

  await loadMore.click();
  await expect(page.getByTestId('load-list-row')).toHaveCount(2);
  await expect(cards(page)).toHaveCount(10);
  // Page 2 is still held here, so an equal offset shows that adding the placeholder rows did not
  // move the reader.
  expect(await scrollTop()).toBe(before);
  await page.screenshot({ path: test.info().outputPath('all-forum-next-page.png') });
  await expectAccessible(page, 'forum list, next page loading');

  release();
  await expect(cards(page)).toHaveCount(20);
  // Once the new cards are in, the list may sit further down but must not have jumped back up.
  expect(await scrollTop()).toBeGreaterThanOrEqual(before);
});
