/*
 * Checks how the app starts and how its addresses resolve: onboarding for a fresh browser, the
 * frame once onboarding is done, the home screen's class cards, the topics route and the error
 * page. All but the first test call markFirstInstallDone before navigating, since a fresh browser
 * is sent to the onboarding from the bare address. The home test reads the catalogue from the
 * server and holds the cards against it.
 */
import { expect, markFirstInstallDone, test } from '../support/fixtures';

type CatalogueEntry = { id: number; title: string };

test('a fresh browser starts on the onboarding', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByText('Jadilah Eksportir Handal Bersama Velanto!')).toBeVisible();
});

test('after the onboarding, the bare address opens the frame', async ({ page }) => {
  await markFirstInstallDone(page);
  await page.goto('/');
  await expect(page.getByText('Beranda')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('home shows one card per class of the catalogue, and a card opens its class', async ({
  page,
  request,
}) => {
  const catalogue = (await (await request.get('/public/classes/home')).json()) as CatalogueEntry[];
  // Without a lower limit, an empty catalogue and a home screen with no cards would agree and
  // pass.
  expect(catalogue.length).toBeGreaterThanOrEqual(6);

  await markFirstInstallDone(page);
  await page.goto('/home');
  await expect(page.getByText('Topik', { exact: true })).toBeVisible();
  // The class section's link; the tutor section further down has its own.
  await expect(page.getByText('Lihat Semua').first()).toBeVisible();
  const cards = page.getByTestId('class-card');
  await expect(cards).toHaveCount(catalogue.length);
  for (const [index, entry] of catalogue.entries()) {
    // Matching by position checks the order of the cards as well as their titles.
    await expect(cards.nth(index)).toContainText(entry.title);
  }
  // The pictures come from the server and are drawn, not left as placeholders.
  await expect(page.locator('img').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home.png') });

  const target = catalogue[1] as CatalogueEntry;
  await cards.nth(1).click();
  // The closing "$" matters: without it, id 1 would also accept an address ending in 12.
  await expect(page).toHaveURL(new RegExp(`/detail\\?id=${target.id}$`));
  await expect(page.getByRole('tab', { name: 'MATERI' })).toBeVisible();
});

test('"Lihat Semua" opens the topics route', async ({ page }) => {
  await markFirstInstallDone(page);
  await page.goto('/home');
  await expect(page.getByText('Topik', { exact: true })).toBeVisible();
  await page.getByText('Lihat Semua').first().click();
  await expect(page).toHaveURL(/\/topics$/);
});

test.describe('addresses that are not pages', () => {
  // Besides unknown paths, these cover a wrong capital, a missing id and an id that is not a
  // number.
  for (const path of ['/nowhere', '/Home', '/detail', '/detail?id=x', '/saerch']) {
    test(`${path} shows the error page`, async ({ page }) => {
      await markFirstInstallDone(page);
      await page.goto(path);
      await expect(page.getByText('Error page')).toBeVisible();
      await expect(page.getByText('Error', { exact: true })).toBeVisible();
    });
  }
});
