import type { APIRequestContext, Page } from '@playwright/test';

import { expect, markFirstInstallDone, test } from '../support/fixtures';

// A class opened from the home: its lessons are asked for once, from the press itself, and a
// failure of that early request is shown as any failure is, with a retry that works.
const SENTENCE = 'Maaf, data belum bisa dimuat. Periksa koneksi Anda, atau coba lagi sebentar lagi.';

async function firstClassId(request: APIRequestContext): Promise<number> {
  const catalogue = (await (await request.get('/public/classes/home')).json()) as { id: number }[];
  return (catalogue[0] as { id: number }).id;
}

/** Counts the GETs of one API path the page sends. */
function counting(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === path) count += 1;
  });
  return () => count;
}

test('a class card opens its lessons with one request for them', async ({ page, request }) => {
  const id = await firstClassId(request);
  const lessonsAsked = counting(page, `/public/lessons/${id}`);
  const classAsked = counting(page, `/public/classes/${id}`);
  await markFirstInstallDone(page);
  await page.goto('/home');
  await page.getByTestId('class-card').first().click();
  await expect(page).toHaveURL(new RegExp(`/detail\\?id=${id}$`));
  await expect(page.getByRole('button', { name: /^Materi 1\b/ })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(lessonsAsked()).toBe(1);
  expect(classAsked()).toBe(1);
});

test('when the lessons fail, the class page shows the failure and "Coba lagi" loads them', async ({
  page,
  request,
}) => {
  const id = await firstClassId(request);
  const lessonsAsked = counting(page, `/public/lessons/${id}`);
  let failing = true;
  // Our own API faulted at the browser's edge: the server itself stays as it is.
  await page.route(`**/public/lessons/${id}`, (route) =>
    failing ? route.abort('connectionreset') : route.continue(),
  );
  await markFirstInstallDone(page);
  await page.goto('/home');
  await page.getByTestId('class-card').first().click();

  const failure = page.getByTestId('load-failure');
  await expect(failure.getByText(SENTENCE, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Materi 1\b/ })).toHaveCount(0);
  const failedTries = lessonsAsked();
  expect(failedTries).toBe(1);

  failing = false;
  await failure.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(page.getByRole('button', { name: /^Materi 1\b/ })).toBeVisible();
  expect(lessonsAsked()).toBe(failedTries + 1);
});
