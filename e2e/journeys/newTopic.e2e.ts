/*
 * Follows a new forum topic from the form to the public list, and checks what a refusal leaves
 * behind. The tests sign in with a new account and wait for its profile before touching the form.
 * A posted topic stays out of the list until an admin command approves it by the id taken from the
 * server's reply. The message bar is the common signal for success, an empty title and a refusal.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { registerAccount, signInBrowser } from '../support/accounts';
import { expect, test } from '../support/fixtures';
import { adminCommand, withForumListSteady } from '../support/forum';

const titleField = (page: Page) => page.getByRole('textbox', { name: 'Title:' });
const tagField = (page: Page) => page.getByRole('textbox', { name: 'Tags:' });
const chips = (page: Page) => page.getByTestId('tag-chip');
const submit = (page: Page) => page.getByRole('button', { name: 'Submit', exact: true });
const messageBar = (page: Page) => page.getByTestId('message-bar');

/** Opens the form signed in, once the profile has come, so "Submit" posts. */
async function openSignedIn(page: Page, label: string): Promise<void> {
  const account = await registerAccount(page.request, label);
  await signInBrowser(page, account.token);
  // The wait is set up before the navigation and awaited after it; started later, it could miss a
  // reply that had already come.
  const profile = page.waitForResponse((reply) => reply.url().endsWith('/public/user-details'));
  await page.goto('/create-forum');
  expect((await profile).status()).toBe(200);
}

async function addTag(page: Page, tag: string): Promise<void> {
  await tagField(page).fill(tag);
  // Enter is what turns the typed text into a chip.
  await tagField(page).press('Enter');
}

test('a new topic with its tags is held for the moderator and listed once approved', async ({ page }) => {
  await openSignedIn(page, 'topik');
  await expect(page.getByRole('heading', { name: 'Create Topics' })).toBeVisible();
  await addTag(page, 'export');
  await addTag(page, 'legal');
  // Given an array, this checks the number of chips and their order as well as their texts.
  await expect(chips(page)).toHaveText(['export', 'legal']);
  await expect(tagField(page)).toBeFocused();
  await page.screenshot({ path: test.info().outputPath('create-forum.png') });
  await expectAccessible(page, 'new topic');
  await page.getByRole('button', { name: 'Remove export' }).click();
  await expect(chips(page)).toHaveText(['legal']);

  // Pressed with a tag present but no title, so the complaint can be about the title alone.
  await submit(page).click();
  await expect(messageBar(page)).toHaveText("Topic can't be empty!");

  // The time makes the title unique, so the later checks for its absence and presence cannot meet
  // a topic from another run.
  const title = `Dokumen legal ekspor kopi ${Date.now()}`;
  await titleField(page).fill(title);
  // The method is checked too, so a read of the same address cannot be taken for the post. As
  // above, the wait begins before the press.
  const posted = page.waitForResponse(
    (reply) => reply.url().endsWith('/public/forums') && reply.request().method() === 'POST',
  );
  await submit(page).click();
  const reply = await posted;
  // The tags travel as one string, and the removed "export" must not be in it.
  expect(reply.request().postDataJSON()).toEqual({ title, tags: 'legal' });
  const { id } = (await reply.json()) as { id: number };
  await expect(messageBar(page)).toContainText('Create Topic Success!');
  // The line break is drawn, not folded into a space.
  expect(await messageBar(page).evaluate((bar) => (bar as HTMLElement).innerText)).toBe(
    'Create Topic Success! \nPlease wait moderator to public',
  );
  await expect(titleField(page)).toHaveValue('');
  await expect(tagField(page)).toHaveValue('');
  await expect(chips(page)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('create-forum-posted.png') });
  await expectAccessible(page, 'new topic, posted');

  await page.goto('/all-forum');
  // Waiting for the ten cards comes first: on a list that has not loaded yet, the absence check
  // below would pass without proving anything.
  await expect(page.getByTestId('forum-card')).toHaveCount(10);
  await expect(page.getByText(title, { exact: true })).toHaveCount(0);
  await withForumListSteady(async () => {
    // Approval changes the public list, so it runs inside the same steady span that the list tests
    // use for their counts.
    expect(await adminCommand('approve', String(id))).toContain(`Thread ${id} approved`);
  });
  // The open page still holds the list from before the approval. After loading again, the topic
  // must be the first card, as the newest one.
  await page.reload();
  await expect(page.getByTestId('forum-card').first().getByText(title, { exact: true })).toBeVisible();
});

test("a refused new topic shows the server's sentence and keeps the inputs", async ({ page }) => {
  await openSignedIn(page, 'topikpanjang');
  // The phrase is 27 characters with its trailing space, so eight of them make 216, above the
  // limit of 200 even if the end is trimmed.
  const title = 'Judul yang terlalu panjang '.repeat(8);
  await titleField(page).fill(title);
  await addTag(page, 'kopi');
  await submit(page).click();
  await expect(messageBar(page)).toHaveText('Judul topik paling panjang 200 karakter.');
  // The full text must survive, not a version cut to the limit, so the writer can shorten it and
  // try again.
  await expect(titleField(page)).toHaveValue(title);
  await expect(chips(page)).toHaveText(['kopi']);
});
