/*
 * Runs the operator console against a server of its own and checks that what an operator publishes
 * there reaches the app's pages. Accounts are registered through the public API and confirmed with
 * the mailed code; where a test needs the role, the admin command grants it before sign-in, since
 * the console turns away a member without it. The tests share one server, and its address,
 * database path and outbox directory tie the browser, the command line and the mail lookup to the
 * same data.
 */
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import type { Page } from '@playwright/test';

import { mailedCode, type Account } from '../support/accounts';
import { expectAccessible } from '../support/accessibility';
import { expect, markFirstInstallDone, test } from '../support/fixtures';
import { startServer, type RunningServer } from '../support/server';

// A server of its own: publishing threads and adding events here must not move the lists other journeys
// page through on the shared one.
let server: RunningServer;
/**
 * Two levels above this directory, where npm can resolve the `server` workspace named in the
 * command below.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));

test.beforeAll(async () => {
  server = await startServer();
});
test.afterAll(async () => {
  await server.stop();
});

/** The operator command as the server ships it, against this journey's database. */
async function admin(...args: string[]): Promise<string> {
  // The `-s` flag keeps npm's own lines out of the output that callers search, and everything
  // after `--` goes to the script. SQLITE_PATH is set after the spread, so it wins over an
  // inherited value. A non-zero exit rejects the promise and fails the calling test.
  const { stdout } = await promisify(execFile)('npm', ['run', '-s', '-w', 'server', 'admin', '--', ...args], {
    cwd: root,
    env: { ...process.env, SQLITE_PATH: server.sqlitePath },
  });
  return stdout;
}

/**
 * Does not judge the outcome, because it serves both the tests that expect to get in and the one
 * that expects a refusal.
 */
async function signInToConsole(page: Page, account: Account): Promise<void> {
  await page.goto(`${server.url}/admin/login`);
  await page.getByLabel('E-mail', { exact: true }).fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
}

/**
 * Scoped to the navigation named "Konsol", so a link with the same label in the page body cannot
 * match.
 */
const nav = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Konsol' }).getByRole('link', { name: label, exact: true });

test.describe('operator console', () => {
  // One worker, in order: the journeys share the server started for them.
  test.describe.configure({ mode: 'default' });

  test('the CLI makes an operator, who publishes a thread and adds an event the app then shows; the audit lists both', async ({
    page,
  }) => {
    const account = await registerOn(page, 'operator');
    expect(await admin('grant-admin', account.email)).toContain(`${account.email} is now an operator`);
    expect(await admin('admins')).toContain(account.email);

    const author = await registerOn(page, 'penulis');
    // The timestamp makes the title unique, so it can pick out this one thread in the console, in
    // the app and in the audit.
    const title = `Izin edar pangan olahan ${Date.now()}`;
    const posted = await page.request.post(`${server.url}/public/forums`, {
      headers: { authorization: `Bearer ${author.token}` },
      data: { title, tags: 'pangan' },
    });
    // A 200 means only that the thread was accepted; it still waits in the console for
    // "Terbitkan".
    expect(posted.status()).toBe(200);

    await signInToConsole(page, account);
    await expect(page.getByRole('heading', { name: 'Forum', level: 1 })).toBeVisible();
    const pending = page.locator('article', { hasText: title });
    // This is the name `registerOn` gives its accounts, so it stands for the author here.
    await expect(pending).toContainText('Sari Wulandari');
    await pending.getByRole('button', { name: 'Terbitkan' }).click();
    await expect(page.getByRole('status')).toHaveText(`Topik "${title}" terbit di forum.`);

    await markFirstInstallDone(page);
    await page.goto(`${server.url}/all-forum`);
    // The thread just published must head the list, not merely appear in it.
    await expect(page.getByTestId('forum-card').first().getByText(title, { exact: true })).toBeVisible();

    await page.goto(`${server.url}/admin/forum`);
    await nav(page, 'Event').click();
    const eventTitle = `Klinik Label Ekspor ${Date.now()}`;
    // One day is 86,400,000 ms, so this lies two days ahead and is still in the future in whatever
    // time zone the form is read. The first ten characters of the ISO text are the date, such as
    // 2030-05-01, to which the fields below add the hours.
    const start = new Date(Date.now() + 2 * 86_400_000).toISOString().slice(0, 10);
    // The tutor is chosen by position, as the second option, so the test needs no name but does
    // need at least two options.
    await page.getByLabel('Tutor').selectOption({ index: 1 });
    await page.getByLabel('Judul', { exact: true }).fill(eventTitle);
    await page.getByLabel('Deskripsi', { exact: true }).fill('Cara menyusun label untuk pasar Eropa.');
    await page.getByLabel('Mulai', { exact: true }).fill(`${start}T09:00`);
    await page.getByLabel('Selesai', { exact: true }).fill(`${start}T11:00`);
    await page.getByLabel('Online', { exact: true }).check();
    // The box must be ticked from the start. The test leaves it alone, and the status message
    // below then has to say that the event went to the inboxes.
    await expect(page.getByLabel('Kirim ke kotak masuk semua anggota', { exact: true })).toBeChecked();
    await page.getByRole('button', { name: 'Tambah event' }).click();
    await expect(page.getByRole('status')).toContainText(
      `"${eventTitle}" ditambahkan dan dikirim ke kotak masuk`,
    );

    await page.goto(`${server.url}/list-event`);
    const card = page.getByTestId('event-card').filter({ hasText: eventTitle });
    const more = page.getByRole('button', { name: 'Load More', exact: true });
    // `count()` does not wait. Without this line both counts below could be 0 on a page still
    // loading, and the loop would be skipped.
    await expect(page.getByTestId('event-card').first()).toBeVisible();
    // The new event may lie beyond the first page. Each round notes the number of cards, asks for
    // more and waits until the number changes, so the condition is not tested against the old
    // list. The loop ends when the card is found or the button is gone, and the check after it
    // decides which it was.
    while ((await card.count()) === 0 && (await more.count()) > 0) {
      const cards = await page.getByTestId('event-card').count();
      await more.click();
      await expect(page.getByTestId('event-card')).not.toHaveCount(cards);
    }
    await expect(card).toBeVisible();

    await page.goto(`${server.url}/admin/audit`);
    const rows = page.getByRole('row');
    // Row 0 is the heading and the newest entry comes next, so the rows run backwards through this
    // test: event, publication, sign-in. Another audited action among the steps above would shift
    // these positions.
    await expect(rows.nth(1)).toContainText('Tambah event');
    await expect(rows.nth(1)).toContainText(account.email);
    await expect(rows.nth(2)).toContainText('Terbitkan topik');
    await expect(rows.nth(2)).toContainText(title);
    await expect(rows.nth(3)).toContainText('Masuk');

    await page.getByRole('button', { name: 'Keluar' }).click();
    await expect(page.getByText('Anda sudah keluar dari konsol.')).toBeVisible();
    // Asking for a console page again shows that the session has ended, not just that the view has
    // changed.
    await page.goto(`${server.url}/admin/audit`);
    await expect(page.getByRole('button', { name: 'Masuk', exact: true })).toBeVisible();
  });

  test('a member without the role is refused, and says so', async ({ page }) => {
    const account = await registerOn(page, 'bukan');
    await signInToConsole(page, account);
    await expect(page.getByRole('alert')).toHaveText(
      'Akun ini bukan operator, jadi tidak dapat masuk ke konsol. Minta operator memberi Anda peran operator.',
    );
    await expect(page.getByRole('navigation', { name: 'Konsol' })).toHaveCount(0);
  });

  test('a form sent without its CSRF token is refused and changes nothing', async ({ page }) => {
    const account = await registerOn(page, 'csrf');
    await admin('grant-admin', account.email);
    await signInToConsole(page, account);
    await nav(page, 'Kotak Masuk').click();
    await page.getByLabel('Judul', { exact: true }).fill('Tidak akan terkirim');
    await page.getByLabel('Isi', { exact: true }).fill('Formulir tanpa tanda keamanan.');
    // Only the token field is taken out of the live page; the browser submits the rest of the form
    // as usual.
    await page.locator('main form input[name="_csrf"]').evaluate((field) => field.remove());
    // The wait starts before the click and is awaited after it, since a quick reply could
    // otherwise be missed. The method is compared because the page itself is loaded from the same
    // address.
    const reply = page.waitForResponse(
      (sent) => sent.url().endsWith('/admin/inbox') && sent.request().method() === 'POST',
    );
    await page.getByRole('button', { name: 'Kirim' }).click();
    expect((await reply).status()).toBe(403);
    await expect(page.getByRole('alert')).toContainText('tidak membawa tanda keamanan konsol');
    await page.goto(`${server.url}/admin/audit`);
    // The audit belongs to the server the tests share, so a count of zero also relies on no other
    // test here sending this form.
    await expect(page.getByRole('cell', { name: 'Kirim kotak masuk' })).toHaveCount(0);
  });

  test('every page reads on a phone and on a desktop', async ({ page }) => {
    // Every page of the console, twice, each checked for accessibility: long on a busy machine.
    test.slow();
    const account = await registerOn(page, 'layar');
    await admin('grant-admin', account.email);
    await page.goto(`${server.url}/admin/login`);
    await expectAccessible(page, 'console sign-in');
    await signInToConsole(page, account);
    const pages = [
      'forum',
      'events',
      'plans',
      'members',
      'payments',
      'inbox',
      'audit',
      'classes',
      'tutors',
      'tutors/new',
    ];
    for (const [size, viewport] of [
      ['phone', { width: 412, height: 860 }],
      ['desktop', { width: 1280, height: 800 }],
    ] as const) {
      await page.setViewportSize(viewport);
      for (const name of pages) {
        await page.goto(`${server.url}/admin/${name}`);
        // Nothing is wider than the screen: wide tables scroll inside their own box.
        const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
        // A page 430 pixels wide in a window of 412 gives 18 and fails, with the page and size in
        // the message. Negative results are fine.
        expect(overflow, `${name} on a ${size}`).toBeLessThanOrEqual(0);
        await expectAccessible(page, `console ${name} on a ${size}`);
        // The slash in `tutors/new` is replaced, as it would otherwise create a directory in the
        // output path.
        await page.screenshot({
          path: test.info().outputPath(`${name.replace('/', '-')}-${size}.png`),
          fullPage: true,
        });
      }
    }
  });
});

/**
 * Registers a member on this file's own server, confirms the address with the code from that
 * server's outbox, and returns the account with its token. Label, process id, time and a random
 * suffix keep addresses from colliding between calls and runs. An answer other than 200 throws
 * with the reply's text, so a broken set-up is not taken for a console failure.
 */
async function registerOn(page: Page, label: string): Promise<Account> {
  const account = {
    name: 'Sari Wulandari',
    phone: '081234567890',
    email: `${label}.${process.pid}.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@contoh.id`,
    password: 'rahasia123',
  };
  const reply = await page.request.post(`${server.url}/public/user`, { data: account });
  if (reply.status() !== 200)
    throw new Error(`registration refused: ${reply.status()} ${await reply.text()}`);
  const { token } = (await reply.json()) as { token: string };
  // The operator role goes only to a confirmed address.
  const code = await mailedCode(account.email, 10_000, server.outboxDir);
  const confirmed = await page.request.post(`${server.url}/public/user/verify`, {
    headers: { authorization: `Bearer ${token}` },
    data: { code },
  });
  if (confirmed.status() !== 200)
    throw new Error(`code refused: ${confirmed.status()} ${await confirmed.text()}`);
  return { ...account, token };
}
