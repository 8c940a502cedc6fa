/*
 * Checks that pages with nothing behind them still lead home, and that event and inbox times keep
 * Jakarta's clock in a browser set to another zone. The navigation tests leave a page by its arrow
 * or button and then call `expectHome`, whether the page was reached by link, reload or address.
 * The time tests take their expected text from the API's start date or from the test's own clock.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { registerAccount, signInBrowser } from '../support/accounts';
import { expect, markFirstInstallDone, test } from '../support/fixtures';

// Far from Jakarta, so a time the browser converted would show.
test.use({ timezoneId: 'America/New_York' });

type ApiEvent = { id: number; title: string; start_date: string };

const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });

/** Home is the frame: the tab bar is there again. */
async function expectHome(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/$/);
  for (const tab of ['Beranda', 'Topik', 'Pemberitahuan', 'Profil']) {
    // The same word may also stand higher up on the page, and strict mode would reject two
    // matches; `last()` settles on one.
    await expect(page.getByText(tab, { exact: true }).last()).toBeVisible();
  }
}

test('the page of an unknown address leads home with "Kembali ke Beranda", and with its arrow', async ({
  page,
}) => {
  await markFirstInstallDone(page);
  await page.goto('/halaman-yang-tidak-ada');
  await expect(page.getByText('Error page', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('fallback-phone.png') });
  await expectAccessible(page, 'error page');
  await page.getByRole('button', { name: 'Kembali ke Beranda' }).click();
  await expectHome(page);

  // A second address is left by the arrow this time, not by the button.
  await page.goto('/Home');
  await back(page).click();
  await expectHome(page);
});

test('a page opened by its address, or reloaded, has an arrow home; opened from home, back', async ({
  page,
}) => {
  await markFirstInstallDone(page);
  await page.goto('/');
  await page.getByRole('link', { name: 'Forum Diskusi' }).click();
  // Waits for the forum's address, so that the arrow clicked next belongs to that page.
  await expect(page).toHaveURL(/\/all-forum$/);
  await back(page).click();
  await expectHome(page);

  await page.getByRole('link', { name: 'Forum Diskusi' }).click();
  await expect(page.getByRole('heading', { name: 'Semua Forum' })).toBeVisible();
  // A reload drops the app's in-memory state while the browser keeps its history, and the arrow
  // must still lead home.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Semua Forum' })).toBeVisible();
  await back(page).click();
  await expectHome(page);

  // A shared link, a push message's address: nothing lies behind the page.
  for (const address of ['/all-tutor', '/notif', '/myclass']) {
    await page.goto(address);
    await back(page).click();
    await expectHome(page);
  }
});

test('an evening event shows its 24-hour time on its card and its page', async ({ page, request }) => {
  const reply = await request.get('/public/events/?page=1');
  const events = (await reply.json()) as ApiEvent[];
  // Characters 11 and 12 hold the hour, so `2030-05-01T19:30` gives 19. From 13 on, a 12-hour
  // clock would show another number, 07:30 for 19:30; a morning start could not reveal that.
  const evening = events.find((event) => Number(event.start_date.slice(11, 13)) >= 13);
  if (!evening) throw new Error('the seeded events hold no afternoon or evening start');
  // Cut from the text and not parsed as a date, so no time zone can shift the expected value.
  const clock = evening.start_date.slice(11, 16);

  await markFirstInstallDone(page);
  await page.goto('/list-event');
  const card = page.getByTestId('event-card').filter({ hasText: evening.title });
  await expect(card.getByTestId('event-time')).toHaveText(clock);
  await card.getByText(evening.title).click();
  await expect(page.getByText(`: ${clock}`, { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('evening-event.png') });
  await expectAccessible(page, 'event page');
});

test("the inbox shows Jakarta's time of day, whatever the browser's zone", async ({ page, request }) => {
  // Readings on both sides of the registration cover a minute that turns in between: with 14:05
  // before and 14:06 after, either text is accepted.
  const before = Date.now();
  const account = await registerAccount(request, 'jakarta');
  const after = Date.now();
  // The `h23` cycle writes five past midnight as 00:05, not 24:05.
  const jakarta = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Jakarta',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  // The welcome entry was written between the two readings of the clock.
  const possible = new Set([jakarta.format(before), jakarta.format(after)]);

  await signInBrowser(page, account.token);
  await page.goto('/notif');
  await expect(page.getByText('Selamat datang di Velanto!', { exact: true })).toBeVisible();
  const shown = (await page.getByTestId('notif-when').first().textContent()) ?? '';
  // Only the first five characters, the hours and minutes, are compared; whatever follows them is
  // ignored.
  expect([...possible]).toContain(shown.slice(0, 5));
  await page.screenshot({ path: test.info().outputPath('inbox-jakarta.png') });
});
