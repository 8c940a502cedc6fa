/*
 * Checks the thread page as a visitor and as a member: reading, being sent to sign in, posting,
 * and being refused. Threads are picked by position from the seeded list and then read singly,
 * because the page shows fields such as tags from that reply. The first test adds comments through
 * the API to force a second page, snapshots them, then posts in the browser and pages to the end
 * to compare. Server state is changed for good, so the two commenting tests use different threads.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { registerAccount, signInBrowser } from '../support/accounts';
import { expect, markFirstInstallDone, test } from '../support/fixtures';
import { shownDate } from '../support/dates';

type Thread = { id: number; title: string; user: string; created_at: string; tags: string[] };
type Comment = { id: number; message: string };

/** A seeded thread by its place in the list, read as the page reads it. */
async function seededThread(request: APIRequestContext, position: number): Promise<Thread> {
  // Just page 1 is read, so the position counts from zero within the first ten threads; 3 means
  // the fourth. A position past the end throws below instead of failing later on an undefined id.
  const list = (await (await request.get('/public/forums/?page=1')).json()) as { id: number }[];
  const entry = list[position];
  if (!entry) throw new Error(`the seed lists no thread at ${position}`);
  const [thread] = (await (await request.get(`/public/forums/${entry.id}`)).json()) as Thread[];
  if (!thread) throw new Error(`thread ${entry.id} reads as no thread`);
  return thread;
}

/**
 * Reads pages until one is shorter than ten, keeping the server's order. The first element is thus
 * on page 1 and the last on the final page, which the test uses to probe both ends.
 */
async function allComments(request: APIRequestContext, id: number): Promise<Comment[]> {
  const all: Comment[] = [];
  for (let page = 1; ; page += 1) {
    const got = (await (await request.get(`/public/forums/${id}/comments?page=${page}`)).json()) as Comment[];
    all.push(...got);
    if (got.length < 10) return all;
  }
}

const commentField = (page: Page) => page.getByRole('textbox', { name: 'Your comment:' });
/**
 * Exact names matter here: a loose match ignores case and accepts parts of a name, so "Comment"
 * could also find a longer label.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('a thread with more than one page of comments: reading, signing in to comment, and the new comment', async ({
  page,
  request,
}) => {
  const thread = await seededThread(request, 3);
  const author = await registerAccount(request, 'forum-thread');
  // The seed gives no thread a second page, so this thread gets one through the API.
  const headers = { Authorization: `Bearer ${author.token}` };
  // Eleven is one more than a page of ten, so a second page exists even if the thread had no
  // comments before.
  for (let n = 1; n <= 11; n += 1) {
    const added = await request.post(`/public/forums/${thread.id}/comments`, {
      headers,
      data: { message: `Catatan persiapan nomor ${n}` },
    });
    expect(added.status()).toBe(200);
  }
  // Taken after the API posts and before the browser's, so the comment typed below is not in it.
  const before = await allComments(request, thread.id);
  expect(before.length).toBeGreaterThan(10);

  await markFirstInstallDone(page);
  await page.goto(`/detail-forum?id=${thread.id}`);
  await expect(page.getByRole('heading', { name: 'Forum' })).toBeVisible();
  const header = page.getByTestId('thread-header');
  for (const text of [thread.title, thread.user, shownDate(thread.created_at), ...thread.tags]) {
    await expect(header.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(page.getByText((before[0] as Comment).message, { exact: true })).toBeVisible();
  await expect(button(page, 'Load more')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('thread-signed-out.png') });
  await expectAccessible(page, 'thread, signed out');

  // Signed out, the panel's button is "Submit" and leads to the sign-in page; after signing in,
  // the same panel is driven through "Comment".
  await button(page, 'Submit').click();
  await expect(page).toHaveURL(/\/login\?isLogin=true$/);

  await signInBrowser(page, author.token);
  // Opened afresh by address, since the previous step left the browser on the sign-in page.
  await page.goto(`/detail-forum?id=${thread.id}`);
  await button(page, 'Comment').click();
  await expect(page.getByText("Comment can't Empty!", { exact: true })).toBeVisible();
  // The keyboard user lands in the field to write one.
  await expect(commentField(page)).toBeFocused();

  // Forum text is shown as written, never read as markup.
  const message = `<b>Terima kasih</b> & salam ${Date.now()}`;
  // The time in the message keeps it unique between runs, which the count of one further down
  // depends on.
  await commentField(page).fill(message);
  await button(page, 'Comment').click();
  await expect(page.getByText('Komentar berhasil dikirim.', { exact: true })).toBeVisible();
  await expect(commentField(page)).toHaveValue('');
  // The complaint from the earlier empty attempt must be gone after a successful post.
  await expect(page.getByText("Comment can't Empty!")).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('thread-posted.png') });
  await expectAccessible(page, 'thread, comment posted');

  // The list starts again at page 1; paging to its end finds the new comment once.
  await expect(page.getByText((before[0] as Comment).message, { exact: true })).toBeVisible();
  // isVisible answers at once without waiting. The wait for the loading placeholder to vanish is
  // what keeps the loop from looking for the button while a page is still on its way and stopping
  // too early.
  while (await button(page, 'Load more').isVisible()) {
    await button(page, 'Load more').click();
    await expect(page.getByTestId('load-list')).toHaveCount(0);
  }
  // Exact text including the tags matches just when they are shown literally; read as markup, the
  // angle brackets would be missing and the count zero.
  await expect(page.getByText(message, { exact: true })).toHaveCount(1);
  await expect(page.getByText((before.at(-1) as Comment).message, { exact: true })).toHaveCount(1);
  await page.getByText(message, { exact: true }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('thread-new-comment.png') });
});

test('a comment the server refuses shows "failled to comment" and keeps the text', async ({
  page,
  request,
}) => {
  // The fifth listed thread, while the test above writes to the fourth, so neither disturbs the
  // other's comments.
  const thread = await seededThread(request, 4);
  const member = await registerAccount(request, 'forum-refused');
  await signInBrowser(page, member.token);
  await page.goto(`/detail-forum?id=${thread.id}`);
  await expect(page.getByText(thread.title, { exact: true })).toBeVisible();
  // Blanks pass the check on the device; the server will not take an empty comment.
  await commentField(page).fill('   ');
  await button(page, 'Comment').click();
  // The sentence is expected in two places at once, hence a count rather than a visibility check,
  // which would reject two matches.
  await expect(page.getByText('failled to comment', { exact: true })).toHaveCount(2);
  await expect(commentField(page)).toHaveValue('   ');
  await page.screenshot({ path: test.info().outputPath('thread-refused.png') });
  await expectAccessible(page, 'thread, comment refused');
});

test('a thread that cannot be read shows why in the header, and its panel still answers', async ({
  page,
}) => {
  await markFirstInstallDone(page);
  await page.goto('/detail-forum?id=987654');
  // Anchored to the start alone, so the rest of the validation message is free to vary.
  await expect(page.getByText(/^Invalid "reply": Invalid input: expected array/)).toBeVisible();
  // A failed header must not take the comment panel with it: the empty-list text and the
  // signed-out button are still there.
  await expect(page.getByText('Be first to comment', { exact: true })).toBeVisible();
  await expect(button(page, 'Submit')).toBeVisible();
  await expectAccessible(page, 'missing thread');
});
