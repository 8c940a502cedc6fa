/*
 * Compares the class page and the topic grid, as a browser draws them, with what the public API
 * answers. Expected titles, tutor names, lesson ids and videos are fetched over `request` while
 * the test runs, so the checks lean on the order of the catalogue and not on fixed values. The
 * subscriber journey has a strict order: register, pay through the simulator, then read the
 * lessons with that account's token, because the signed-out answer leaves some videos empty.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { registerAccount, signInBrowser } from '../support/accounts';
import { fakeYoutube } from '../support/fakeYoutube';
import { expect, markFirstInstallDone, test } from '../support/fixtures';

type CatalogueEntry = { id: number; title: string };
/**
 * An empty `video` marks a lesson the caller may not play; the signed-out test searches for
 * exactly that value.
 */
type Lesson = { id: number; title: string; video: string; watched: boolean };
type ClassDetail = {
  /**
   * `lessons` is text, and the summary is expected to print it unchanged in front of "Video
   * Materi".
   */
  class_details: { id: number; title: string; video: string; lessons: string; duration: string | null };
  tutor_details: { name: string; verified: boolean };
};

/**
 * Takes the first entry of the home catalogue and fetches its detail by id. The test that clicks
 * the first card relies on the page listing classes in the same order as this endpoint. With an
 * empty catalogue `entry` is undefined, and reading its id throws.
 */
async function firstClass(request: APIRequestContext): Promise<ClassDetail> {
  const catalogue = (await (await request.get('/public/classes/home')).json()) as CatalogueEntry[];
  const entry = catalogue[0] as CatalogueEntry;
  return (await (await request.get(`/public/classes/${entry.id}`)).json()) as ClassDetail;
}

/**
 * Without a token no Authorization header is sent, so the answer is the one a signed-out visitor
 * gets.
 */
async function lessonsOf(request: APIRequestContext, classId: number, token?: string): Promise<Lesson[]> {
  const headers = token ? { Authorization: `Bearer ${token}` } : undefined;
  return (await (await request.get(`/public/lessons/${classId}`, { headers })).json()) as Lesson[];
}

/** Buys the first plan through the payment simulator, as a paying user's browser would. */
async function subscribe(request: APIRequestContext, token: string): Promise<void> {
  const plans = (await (await request.get('/public/subcriptions/price')).json()) as { id: number }[];
  const enrolled = await request.post('/public/enrollments', {
    headers: { Authorization: `Bearer ${token}` },
    data: { subscription_id: (plans[0] as { id: number }).id, phone: '' },
  });
  expect(enrolled.status()).toBe(200);
  const { url } = (await enrolled.json()) as { url: string };
  const paid = await request.post(`${new URL(url).pathname}/pay`, { maxRedirects: 0 });
  expect(paid.status()).toBe(303);
}

function videoIdOf(url: string): string {
  return new URL(url).searchParams.get('v') ?? '';
}

const summary = (page: Page) => page.getByTestId('tab-content-RINGKASAN');

/**
 * Positions count from 1, as the labels do. The word boundary keeps position 1 from also matching
 * "Materi 10".
 */
const lessonRow = (page: Page, position: number) =>
  page.getByRole('button', { name: new RegExp(`^Materi ${position}\\b`) });

test('a class card opens its page, and the summary tells what the class holds', async ({ page, request }) => {
  const detail = await firstClass(request);
  await markFirstInstallDone(page);
  await page.goto('/home');
  await page.getByTestId('class-card').first().click();
  // The closing `$` keeps class 1 from passing for class 12.
  await expect(page).toHaveURL(new RegExp(`/detail\\?id=${detail.class_details.id}$`));

  await page.getByRole('tab', { name: 'RINGKASAN' }).click();
  // Scoped to the summary panel, because a locator that found the title twice on the page would
  // fail Playwright's strict mode.
  await expect(summary(page).getByText(detail.class_details.title, { exact: true })).toBeVisible();
  await expect(summary(page).getByText(detail.tutor_details.name)).toBeVisible();
  await expect(
    page.getByText(detail.tutor_details.verified ? 'Verified' : 'Unverified', { exact: true }),
  ).toBeVisible();
  // Only the form of the duration is checked, not its value against the API.
  await expect(page.getByText(/^Durasi: \d{2}:\d{2}:\d{2} Jam$/)).toBeVisible();
  await expect(page.getByText(`${detail.class_details.lessons} Video Materi`)).toBeVisible();
  await expect(page.getByText('Materi Ekslusif dan Pengajar profesional')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('summary.png') });
  await expectAccessible(page, 'class summary');
});

test('signed out, a lesson without its video asks to subscribe, and "Subscribe" opens the login', async ({
  page,
  request,
}) => {
  const detail = await firstClass(request);
  const lessons = await lessonsOf(request, detail.class_details.id);
  // The index counts from 0 while rows count from 1, so a locked lesson at index 3 is clicked as
  // row 4. A result of -1 means that no lesson is locked, and the check below stops the test
  // there.
  const lockedAt = lessons.findIndex((lesson) => lesson.video === '');
  expect(lockedAt).toBeGreaterThanOrEqual(0);

  await markFirstInstallDone(page);
  await page.goto(`/detail?id=${detail.class_details.id}`);
  await lessonRow(page, lockedAt + 1).click();
  await expect(page.getByText('Silahkan Subscribe untuk mengakses konten')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('subscribe-sheet.png') });
  await expectAccessible(page, 'subscribe sheet');
  await page.getByRole('button', { name: 'Subscribe', exact: true }).click();
  await expect(page).toHaveURL(/\/login\?isLogin=true$/);
});

test('a subscriber watches lessons in order: the end of lesson 1 is reported and opens lesson 2', async ({
  page,
  request,
}) => {
  // Installed before any page opens, so that the player the app asks for later is the fake one,
  // which records video ids and can be told to end.
  const youtube = await fakeYoutube(page);
  const account = await registerAccount(request, 'watcher');
  await subscribe(request, account.token);
  const detail = await firstClass(request);
  const classId = detail.class_details.id;
  const lessons = await lessonsOf(request, classId, account.token);
  const [first, second] = lessons as [Lesson, Lesson];
  // Both addresses must be filled in before they reach `videoIdOf`, which throws on an empty one.
  expect(first.video && second.video).toBeTruthy();

  const watchReports: string[] = [];
  // Attached before the class page opens, so that no report can slip by unseen.
  page.on('request', (sent) => {
    if (sent.method() === 'POST' && /\/public\/lessons\/\d+\/watch$/.test(sent.url()))
      watchReports.push(sent.url());
  });
  await signInBrowser(page, account.token);
  await page.goto(`/detail?id=${classId}`);

  // Lesson 2 is tried while lesson 1 is still unwatched, which must bring up the in-order sheet.
  // The sheet has to be gone before a row can be clicked again.
  await lessonRow(page, 2).click();
  await expect(page.getByText('Silahkan simak video secara berurutan')).toBeVisible();
  await expectAccessible(page, 'in-order sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByText('Silahkan simak video secara berurutan')).toBeHidden();

  await lessonRow(page, 1).click();
  // An exact list also shows that the refused click on lesson 2 loaded no video.
  await expect.poll(() => youtube.videoIds()).toEqual([videoIdOf(first.video)]);
  await youtube.end();
  await expect
    .poll(() => watchReports)
    .toEqual([expect.stringMatching(new RegExp(`/lessons/${first.id}/watch$`))]);
  // The reload keeps the page: the lesson list stays drawn and lesson 1 gains its mark.
  await expect(page.getByTestId('lesson-checked-0')).toBeVisible();
  await expect(page.getByTestId('load')).toHaveCount(0);
  await expectAccessible(page, 'class lessons, a lesson watched');

  await lessonRow(page, 2).click();
  await expect(page.getByText('Silahkan simak video secara berurutan')).toBeHidden();
  // The list grows with each video loaded, so this also shows that lesson 1 was not loaded a
  // second time.
  await expect.poll(() => youtube.videoIds()).toEqual([videoIdOf(first.video), videoIdOf(second.video)]);
  // Lesson 2 has been opened but has not ended, so the single report of lesson 1 must still stand
  // alone.
  expect(watchReports).toHaveLength(1);
});

test('the "Topik" tab shows the catalogue as a grid; a card opens its class, and a reload keeps it', async ({
  page,
  request,
}) => {
  const catalogue = (await (await request.get('/public/classes/home')).json()) as CatalogueEntry[];
  // Index 2 here and `nth(2)` below must mean the same class, so the grid has to keep the order of
  // the API.
  const target = catalogue[2] as CatalogueEntry;
  await markFirstInstallDone(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Topik' }).click();
  await expect(page.getByText('Topik yang Menarik untuk Kamu?')).toBeVisible();
  await expect(page.getByText('Pilih Topik yang Anda Minati')).toBeVisible();
  await expect(page.getByTestId('class-card')).toHaveCount(catalogue.length);
  await expectAccessible(page, 'topics');

  await page.getByTestId('class-card').nth(2).click();
  await expect(page).toHaveURL(new RegExp(`/detail\\?id=${target.id}$`));
  await page.getByRole('tab', { name: 'RINGKASAN' }).click();
  await expect(summary(page).getByText(target.title, { exact: true })).toBeVisible();
  await page.reload();
  // The tab is picked again so that the check does not depend on the selection surviving the
  // reload; the class itself must.
  await page.getByRole('tab', { name: 'RINGKASAN' }).click();
  await expect(summary(page).getByText(target.title, { exact: true })).toBeVisible();
});
