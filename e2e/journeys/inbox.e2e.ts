/*
 * Checks the notifications screen for a fresh account and for a visitor without one. The first
 * test reads the entry through the API with the account's token, then expects the browser, signed
 * in with the same token, to show that same entry. The second expects the server's refusal to be
 * visible.
 */
import { expectAccessible } from '../support/accessibility';
import { registerAccount, signInBrowser } from '../support/accounts';
import { shownDate } from '../support/dates';
import { expect, markFirstInstallDone, test } from '../support/fixtures';

type Entry = { title: string; description: string; created_at: string };

test("a new account's inbox holds the welcome entry with its time and date", async ({ page, request }) => {
  const account = await registerAccount(request, 'inbox');
  const reply = await request.get('/public/notifications', {
    headers: { Authorization: `Bearer ${account.token}` },
  });
  expect(reply.status()).toBe(200);
  // The rest element collects whatever follows the first entry, so comparing it with an empty
  // array proves there is no second one. An empty reply would fail at the destructuring below.
  const [welcome, ...others] = (await reply.json()) as Entry[];
  expect(others).toEqual([]);
  const { title, description, created_at: createdAt } = welcome as Entry;

  await signInBrowser(page, account.token);
  await page.goto('/');
  // The label may occur more than once on the page, and a click needs a single match, so the last
  // in document order is taken.
  await page.getByText('Pemberitahuan', { exact: true }).last().click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  await expect(page.getByText(description, { exact: true })).toBeVisible();
  // The clock and day as the server wrote them, whatever the browser's zone.
  const when = `${createdAt.slice(11, 16)} - ${shownDate(createdAt)}`;
  await expect(page.getByText(when, { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('inbox-tab.png') });
  await expectAccessible(page, 'inbox');
});

test('signed out, "/notif" shows the refusal as a failure, not an empty inbox', async ({ page }) => {
  await markFirstInstallDone(page);
  await page.goto('/notif');
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect(page.getByText('401: Unauthorized', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Coba lagi' })).toBeVisible();
  // A refused request must not be mistaken for an inbox that was read and found empty.
  await expect(page.getByText('Belum ada Pemberitahuan', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('inbox-signed-out.png') });
  await expectAccessible(page, 'inbox, signed out');
});
