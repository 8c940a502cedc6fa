/*
 * Walks through the events list and the event page and compares them with what the API returns.
 * The expected events are collected page by page from the API first, then the browser has to show
 * the same ones in the same order. Dates and times are worked out from the written text of the
 * start date, not through a clock or time zone. Layout is checked by comparing bounding boxes at
 * two widths, and the last test covers an id that has no event.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { expect, markFirstInstallDone, test } from '../support/fixtures';
import { shownDate } from '../support/dates';

type ApiEvent = { id: number; title: string; start_date: string; tutor: { name: string } };
type ApiEventDetail = ApiEvent & { description: string };

/** The card's texts for a start, read from the written fields as a person would. */
function shownStart(iso: string): { date: string; time: string } {
  // Takes the clock as written: "2030-01-02T09:30:00Z" gives "09:30", whatever time zone the test
  // machine is in. A text of another form gives an empty time.
  const [, clock] = /^\d{4}-\d{2}-\d{2}T(\d{2}:\d{2})/.exec(iso) ?? [];
  return { date: shownDate(iso), time: clock ?? '' };
}

/**
 * Asks for pages 1, 2, 3 and so on until the API answers 404, which marks the end of the list. The
 * pages are joined in order, so an event's index here is also its expected place on the screen.
 */
async function allEvents(request: APIRequestContext): Promise<ApiEvent[]> {
  const events: ApiEvent[] = [];
  for (let page = 1; ; page += 1) {
    const reply = await request.get(`/public/events/?page=${page}`);
    if (reply.status() === 404) return events;
    events.push(...((await reply.json()) as ApiEvent[]));
  }
}

const cards = (page: Page) => page.getByTestId('event-card');
const loadMore = (page: Page) => page.getByRole('button', { name: 'Load More', exact: true });

test('the events come 10 at a time; "Load More" twice shows every event once, then goes', async ({
  page,
  request,
}) => {
  const events = await allEvents(request);
  // More than 20 and fewer than 30 events means three pages, the last one partly filled: 24 events
  // would come as 10, 10 and 4. The two presses and the page list checked below depend on this.
  expect(events.length).toBeGreaterThan(20);
  expect(events.length).toBeLessThan(30);
  const pagesAsked: string[] = [];
  const homeAsked: string[] = [];
  // Listens before the page is opened, so requests made during the first load are recorded too.
  page.on('request', (sent) => {
    if (/\/public\/events\/\?page=/.test(sent.url())) pagesAsked.push(new URL(sent.url()).search);
    if (sent.url().includes('/public/classes/home')) homeAsked.push(sent.url());
  });

  await markFirstInstallDone(page);
  await page.goto('/list-event');
  await expect(page.getByRole('heading', { name: 'Events' })).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
  const first = events[0] as ApiEvent;
  const { date, time } = shownStart(first.start_date);
  await expect(cards(page).first()).toContainText(first.tutor.name);
  await expect(cards(page).first()).toContainText(date);
  await expect(cards(page).first()).toContainText(time);
  await page.screenshot({ path: test.info().outputPath('list.png') });
  await expectAccessible(page, 'events');

  // A double press asks for the next page once.
  await loadMore(page).dblclick();
  await expect(cards(page)).toHaveCount(20);
  // From the keyboard, focus goes on to the first card of the new page.
  await loadMore(page).focus();
  await page.keyboard.press('Enter');
  // The last page is shorter than 10, so the total is compared with the API's own count.
  await expect(cards(page)).toHaveCount(events.length);
  // Counting starts at 0, so index 20 is the 21st card, the first one that the third page added.
  await expect(cards(page).nth(20)).toBeFocused();
  await expect(loadMore(page)).toHaveCount(0);
  // Comparing by index checks order and duplicates together: a repeated or skipped event would
  // shift the titles after it.
  for (const [index, event] of events.entries()) {
    await expect(cards(page).nth(index)).toContainText(event.title);
  }
  // Page 1 comes in the page the server drew.
  expect(pagesAsked).toEqual(['?page=2', '?page=3']);
  // A page opened by its own address does not ask for the home's catalogue.
  expect(homeAsked).toEqual([]);
  await cards(page).last().scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('list-end.png') });
});

test('the bookmark says "Coming Soon" and stays on the list; a card opens its event', async ({
  page,
  request,
}) => {
  const [first] = await allEvents(request);
  // The detail address replies with an array too, so the event is its first element.
  const detail = ((await (await request.get(`/public/events/${first!.id}`)).json()) as ApiEventDetail[])[0]!;
  await markFirstInstallDone(page);
  await page.goto('/list-event');

  await page.getByRole('button', { name: 'Bookmark' }).first().click();
  await expect(page.getByText('Coming Soon', { exact: true })).toBeVisible();
  await expectAccessible(page, 'events, a message shown');
  // Pressing the bookmark inside a card must not also open the card, so the address has to be
  // unchanged.
  await expect(page).toHaveURL(/\/list-event$/);

  await cards(page).first().click();
  await expect(page).toHaveURL(new RegExp(`/detail-event\\?id=${detail.id}$`));
  const { date, time } = shownStart(detail.start_date);
  // Each row on the event page is a label and a separate text that starts with a colon, so the two
  // are looked up apart and matched exactly.
  for (const [label, value] of [
    ['Tutors', detail.tutor.name],
    ['Date', date],
    ['Time', time],
  ]) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
    await expect(page.getByText(`: ${value}`, { exact: true })).toBeVisible();
  }
  await expect(page.getByRole('heading', { name: detail.title })).toBeVisible();
  // Looks for the first line of the description alone, since a text with line breaks may not be
  // drawn as one matching piece.
  await expect(page.getByText(detail.description.trim().split('\n')[0] ?? '')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('detail.png') });
  await expectAccessible(page, 'event page');
});

// Registers one test for each size; the width in the title keeps the two names different.
for (const viewport of [
  { width: 412, height: 860 },
  { width: 1280, height: 800 },
]) {
  test(`at ${viewport.width} wide the bookmark sits on its card's date line, under the picture`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await markFirstInstallDone(page);
    await page.goto('/list-event');
    const bookmark = await page.getByRole('button', { name: 'Bookmark' }).first().boundingBox();
    const date = await page.getByTestId('event-date').first().boundingBox();
    // Either box is null when its element is not drawn. This check fails first, which makes the
    // non-null marks below hold.
    expect(bookmark && date).toBeTruthy();
    const middle = (box: { y: number; height: number }) => box.y + box.height / 2;
    // Compares vertical middles because the icon and the text differ in height: a box at y 300
    // with height 24 and one at y 304 with height 16 both have their middle at 312.
    expect(Math.abs(middle(bookmark!) - middle(date!))).toBeLessThan(4);
    expect(bookmark!.x).toBeLessThan(date!.x);
  });
}

test('an event that does not exist shows the error of its reply', async ({ page, request }) => {
  const missing = await request.get('/public/events/987654');
  expect(missing.status()).toBe(404);
  // The API answers with an object holding a message, while the screen expects an array. That
  // difference is what the error text checked below reports.
  expect(await missing.json()).toEqual({ message: expect.any(String) });

  await markFirstInstallDone(page);
  await page.goto('/detail-event?id=987654');
  await expect(
    page.getByText('Invalid "reply": Invalid input: expected array, received object'),
  ).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('missing.png') });
  await expectAccessible(page, 'missing event');
});
