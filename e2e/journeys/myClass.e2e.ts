/*
 * Checks that the class list follows the lessons a member has watched. Progress is made through
 * the API first, and the server's own title and percentage are then expected on screen, so the
 * sums are not repeated here. The signed-out test expects the refusal to be shown in place of the
 * list.
 */
import { expectAccessible } from '../support/accessibility';
import { registerAccount, signInBrowser } from '../support/accounts';
import { expect, markFirstInstallDone, test } from '../support/fixtures';

type Lesson = { id: number };
type MyClass = { id: number; title: string; progress: number };

test('after one watched lesson the class shows in "My Class" with its share done, and opens', async ({
  page,
  request,
}) => {
  const account = await registerAccount(request, 'myclass');
  const headers = { Authorization: `Bearer ${account.token}` };
  const [first] = (await (await request.get('/public/classes/home')).json()) as { id: number }[];
  const classId = (first as { id: number }).id;
  const [lesson] = (await (await request.get(`/public/lessons/${classId}`, { headers })).json()) as Lesson[];
  // The first lesson of every class is free, so a new account may report it watched.
  const watched = await request.post(`/public/lessons/${(lesson as Lesson).id}/watch`, { headers });
  expect(watched.status()).toBe(200);
  // Read after the watch report, because that report is what puts the class on the list. The
  // account is new, so the first entry must be the class just watched.
  const [taken] = (await (await request.get('/public/user/my-class', { headers })).json()) as MyClass[];
  expect(taken?.id).toBe(classId);
  const { title, progress } = taken as MyClass;
  // Zero would mean the watched lesson was not counted, and the screen could then still match by
  // showing "0% Completed".
  expect(progress).toBeGreaterThan(0);

  await signInBrowser(page, account.token);
  await page.goto('/myclass');
  await expect(page.getByRole('heading', { name: 'My Class' })).toBeVisible();
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  // The server's number goes in unrounded: a progress of 8 must read "8% Completed".
  await expect(page.getByText(`${progress}% Completed`, { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('my-class.png') });
  await expectAccessible(page, 'my classes');

  await page.getByRole('button', { name: title }).click();
  // Anchored at the end, so a class whose id merely starts with the same digits is not accepted.
  await expect(page).toHaveURL(new RegExp(`/detail\\?id=${classId}$`));
});

test('signed out, "My Class" shows the refusal as a failure, not "Empty"', async ({ page }) => {
  await markFirstInstallDone(page);
  await page.goto('/myclass');
  await expect(page.getByRole('heading', { name: 'My Class' })).toBeVisible();
  await expect(page.getByText('Exception: 401: Unauthorized', { exact: true })).toBeVisible();
  // Paired with the visible error above, this rules out showing the refusal as a list without
  // classes.
  await expect(page.getByText('Empty', { exact: true })).toHaveCount(0);
  await expectAccessible(page, 'my classes, signed out');
});
