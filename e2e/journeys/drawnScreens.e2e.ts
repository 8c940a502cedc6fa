/*
 * Checks the pages the server draws and how the app takes them over. The first test blocks the
 * app's scripts, so whatever is visible must come from the server's HTML. The others let the
 * scripts run and record console lines and API requests, to show that a take-over neither
 * complains nor asks again for data already in the page. Expected titles, counts and ids are read
 * from the API through the separate request fixture, whose calls are not among the page's recorded
 * ones.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { registerAccount, signInBrowser } from '../support/accounts';
import { expectAccessible } from '../support/accessibility';
import { appStarted, markFirstLaunchForServer } from '../support/drawnPage';
import { expect, markFirstInstallDone, test } from '../support/fixtures';

type Listed = { id: number; title: string };
type Lesson = { title: string };

/** What the page reports in its console or throws: a take-over that mismatched says so there. */
function watchConsole(page: Page): string[] {
  const said: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') said.push(message.text());
  });
  page.on('pageerror', (error) => said.push(error.message));
  return said;
}

/** The API paths the page asks for, query included. */
function watchApi(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    // Images are left out because showing a drawn page fetches them anyway; what counts is whether
    // the page asks for its data again.
    if (url.pathname.startsWith('/public/') && !url.pathname.startsWith('/public/images/'))
      asked.push(`${url.pathname}${url.search}`);
  });
  return asked;
}

/**
 * Gives the id of the first class on the home list together with that class's lessons, fetched
 * without a token, as a visitor would get them.
 */
async function firstClass(request: APIRequestContext) {
  const [listed] = (await (await request.get('/public/classes/home')).json()) as Listed[];
  const id = (listed as Listed).id;
  const lessons = (await (await request.get(`/public/lessons/${id}`)).json()) as Lesson[];
  return { id, lessons };
}

test('the events, the forum and a class page come drawn, before any script of the app has run', async ({
  page,
  request,
  baseURL,
}) => {
  const events = (await (await request.get('/public/events/?page=1')).json()) as Listed[];
  const threads = (await (await request.get('/public/forums/?page=1')).json()) as Listed[];
  const course = await firstClass(request);
  await markFirstLaunchForServer(page, baseURL ?? '');
  // Has to be in place before the first navigation, or the app could start and draw the content
  // itself, and the checks below would no longer prove anything about the server.
  await page.route('**/_expo/**/*.js', (route) => route.abort('blockedbyclient'));

  await page.goto('/list-event');
  await expect(page.getByRole('heading', { name: 'Events' })).toBeVisible();
  // With an empty list the fallback "-" is looked for instead, so missing data shows up as a
  // failed check and not as a crash on undefined.
  await expect(page.getByText(events[0]?.title ?? '-', { exact: true })).toBeVisible();
  await expect(page.getByTestId('event-card')).toHaveCount(events.length);
  await expectAccessible(page, 'events drawn on the server');

  await page.goto('/all-forum');
  await expect(page.getByRole('heading', { name: 'Semua Forum' })).toBeVisible();
  await expect(page.getByText(threads[0]?.title ?? '-', { exact: true })).toBeVisible();
  await expectAccessible(page, 'forum drawn on the server');

  await page.goto(`/detail?id=${course.id}`);
  await expect(page.getByRole('tab', { name: 'MATERI' })).toBeVisible();
  await expect(page.getByText(course.lessons[0]?.title ?? '-', { exact: true })).toBeVisible();
  await expectAccessible(page, 'class page drawn on the server');
  await page.screenshot({ path: test.info().outputPath('class-drawn.png') });
});

test('the app takes the drawn events over without a mismatch, asks nothing again, and pages on', async ({
  page,
  request,
  baseURL,
}) => {
  const first = (await (await request.get('/public/events/?page=1')).json()) as Listed[];
  const said = watchConsole(page);
  const asked = watchApi(page);
  await markFirstInstallDone(page);
  await markFirstLaunchForServer(page, baseURL ?? '');
  let failing = false;
  // The handler reads the flag on each request, so changing it later switches between a 500 and
  // the real reply without registering the route again.
  await page.route('**/public/events/?page=2', (route) =>
    failing ? route.fulfill({ status: 500, body: 'down' }) : route.fallback(),
  );

  failing = true;
  await page.goto('/list-event');
  // The button is in the drawn HTML before the app can react to it, so the click has to wait for
  // the start.
  await appStarted(page);
  await expect(page.getByTestId('event-card')).toHaveCount(first.length);
  await page.getByRole('button', { name: 'Load More' }).click();
  await expect(page.getByText('Maaf', { exact: false })).toBeVisible();
  // A failed second page must not take away the cards already shown.
  await expect(page.getByTestId('event-card')).toHaveCount(first.length);
  // Cleared before the retry, otherwise "Coba lagi" would meet the same 500.
  failing = false;
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await expect.poll(() => page.getByTestId('event-card').count()).toBeGreaterThan(first.length);
  await page.screenshot({ path: test.info().outputPath('events-taken-over.png') });

  // The failed page's status is the browser's own line; nothing else is said.
  expect(said.filter((line) => !line.includes('status of 500'))).toEqual([]);
  // One entry is the failed try and one the retry. A request for page 1 would appear here as well,
  // so the exact list also proves that the drawn events were not fetched again.
  expect(asked).toEqual(['/public/events/?page=2', '/public/events/?page=2']);
});

test('a class page is taken over for a visitor; a signed-in member gets the page drawn anew with their lessons', async ({
  page,
  request,
  baseURL,
}) => {
  const course = await firstClass(request);
  const said = watchConsole(page);
  const asked = watchApi(page);
  await markFirstInstallDone(page);
  await markFirstLaunchForServer(page, baseURL ?? '');

  await page.goto(`/detail?id=${course.id}`);
  await appStarted(page);
  // Switching tabs shows that the page answers to clicks after the take-over and is not just the
  // server's picture of it.
  await page.getByRole('tab', { name: 'RINGKASAN' }).click();
  await expect(page.getByRole('tab', { name: 'RINGKASAN' })).toHaveAttribute('aria-selected', 'true');
  expect(said).toEqual([]);
  // Checked before signing in, because the member's visit below does ask for lessons and the same
  // array would record it.
  expect(asked).toEqual([]);

  const member = await registerAccount(request, 'drawn-class');
  await signInBrowser(page, member.token);
  let lessonsAsked = false;
  await page.route(`**/public/lessons/${course.id}`, async (route) => {
    // Records whether the latest lessons request carried this member's token. A request without it
    // would leave the flag false and the poll below would time out.
    lessonsAsked = route.request().headers().authorization === `Bearer ${member.token}`;
    await route.fallback();
  });
  await page.goto(`/detail?id=${course.id}`);
  await expect(page.getByRole('tab', { name: 'MATERI' })).toBeVisible();
  await expect(page.getByText(course.lessons[0]?.title ?? '-', { exact: true })).toBeVisible();
  await expect.poll(() => lessonsAsked).toBe(true);
  // Narrower than the check for the visitor: here just lines about hydration or React errors
  // count, and other console output is let through.
  expect(said.filter((line) => /hydrat|React error/i.test(line))).toEqual([]);
});
