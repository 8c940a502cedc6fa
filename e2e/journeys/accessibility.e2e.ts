/*
 * Runs the accessibility check over the website's pages, the payment simulator and the app's main
 * screens. For the first two, eachSize resizes the window, calls the test's own open step, takes a
 * picture and then checks, so that step must wait for a visible element before it returns. The
 * simulator needs a pending payment, which paymentAddress creates through the API, without going
 * through the app's screens.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { registerAccount } from '../support/accounts';
import { expect, markFirstInstallDone, test } from '../support/fixtures';

const SIZES = [
  ['phone', { width: 412, height: 860 }],
  ['desktop', { width: 1280, height: 800 }],
] as const;

/** A pending simulated payment's page address, as the app is given it. */
async function paymentAddress(request: APIRequestContext): Promise<string> {
  const account = await registerAccount(request, 'a11y-pay');
  // With an empty price list plan is undefined, and JSON leaves subscription_id out of the body;
  // the status check below is then what guards the test.
  const [plan] = (await (await request.get('/public/subcriptions/price')).json()) as { id: number }[];
  const reply = await request.post('/public/enrollments', {
    headers: { Authorization: `Bearer ${account.token}` },
    data: { subscription_id: plan?.id, phone: '' },
  });
  expect(reply.status()).toBe(200);
  // Only the path is kept, so goto resolves it against the tests' own base address whatever host
  // the reply names. A url ending in /pay/7?x=1 would give /pay/7.
  return new URL(((await reply.json()) as { url: string }).url).pathname;
}

async function eachSize(page: Page, label: string, open: () => Promise<void>): Promise<void> {
  for (const [size, viewport] of SIZES) {
    await page.setViewportSize(viewport);
    await open();
    // Taken before the check, so a failing page still leaves its picture.
    // '/page/profil-perusahaan' on the phone size becomes -page-profil-perusahaan-phone.png.
    await page.screenshot({ path: test.info().outputPath(`${label.replace(/\W+/g, '-')}-${size}.png`) });
    await expectAccessible(page, `${label}, ${size}`);
  }
}

test("the website's pages, phone-sized and desktop", async ({ page }) => {
  const pages: [string, string][] = [
    ['/site/', 'Belajar ekspor'],
    ['/page/profil-perusahaan', 'Profil Perusahaan'],
    ['/site/page/syarat-ketentuan', 'Syarat dan Ketentuan'],
    ['/page/kebijakan-privasi', 'Kebijakan Privasi'],
    ['/site/page/tidak-ada', 'Halaman tidak ditemukan'],
  ];
  for (const [address, heading] of pages) {
    await eachSize(page, address, async () => {
      await page.goto(address);
      await expect(page.getByRole('heading', { level: 1 }).first()).toContainText(heading);
    });
  }
});

test("the payment simulator's pages, phone-sized and desktop", async ({ page, request }) => {
  const address = await paymentAddress(request);
  await eachSize(page, 'payment page', async () => {
    await page.goto(address);
    await expect(page.getByRole('heading', { name: 'Selesaikan Pembayaran' })).toBeVisible();
  });
  // The pending page must be checked at both sizes before this click, because paying ends that
  // state. Afterwards the second eachSize only reloads, so nothing is paid twice.
  await page.getByRole('button', { name: 'Bayar Sekarang' }).click();
  await expect(page.getByRole('heading', { name: 'Pembayaran Berhasil!' })).toBeVisible();
  await eachSize(page, 'payment done', async () => {
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Pembayaran Berhasil!' })).toBeVisible();
  });
});

test('the main screens on a desktop window', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await markFirstInstallDone(page);
  const screens: [string, string][] = [
    ['/', 'Lihat Semua'],
    ['/topics', 'Pilih Topik yang Anda Minati'],
    ['/all-forum', 'Semua Forum'],
    ['/list-event', 'Events'],
    ['/all-tutor', 'List Tutors'],
    ['/login?isLogin=true', 'Login'],
  ];
  for (const [address, text] of screens) {
    await page.goto(address);
    // A locator matching several elements makes the assertion throw, hence first().
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
    await expectAccessible(page, `${address}, desktop`);
  }
  await page.goto('/');
  await page.getByTestId('class-card').first().click();
  await expect(page.getByRole('tab', { name: 'MATERI' })).toBeVisible();
  await expectAccessible(page, 'class lessons, desktop');
});
