/*
 * Follows content from the operator's forms to the app: a class and its lesson are made and edited
 * in the console, then played on the class page with a fake YouTube player. A second journey
 * uploads a file that is no image and checks that the form keeps its text and no tutor is stored.
 * Both depend on one order: the member confirms the address, a command run on the server's
 * database grants the role, and then the browser signs in.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import type { APIRequestContext, Page } from '@playwright/test';

import { mailedCode, registerAccount, type Account } from '../support/accounts';
import { fakeYoutube } from '../support/fakeYoutube';
import { expect, markFirstInstallDone, test } from '../support/fixtures';

/**
 * The admin script is named relative to this directory, so the child process has to start in it.
 */
const serverDir = fileURLToPath(new URL('../../server', import.meta.url));

// A tiny real PNG (2 x 2, blue), as an operator's file would be.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAD0lEQVR4nGNgKDkAQhAKAB6+BNFMntIQAAAAAElFTkSuQmCC',
  'base64',
);

/** The operator role, granted the way the README tells: the admin command on the server's database. */
function grantAdmin(email: string): void {
  // Runs under the same Node binary as the tests, with tsx loaded for the TypeScript script. The
  // call blocks until the command ends, so the role is in place when this function returns.
  // E2E_SQLITE_PATH must name the database of the server under test.
  const result = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/admin.ts', 'grant-admin', email], {
    cwd: serverDir,
    env: { ...process.env, SQLITE_PATH: process.env.E2E_SQLITE_PATH, DATABASE_URL: '' },
    encoding: 'utf8',
  });
  // `spawnSync` does not throw when the command fails. A child ended by a signal leaves `status`
  // null, which is caught here too.
  if (result.status !== 0) throw new Error(`grant-admin failed: ${result.stdout}${result.stderr}`);
}

/** A member with a confirmed address, which the operator role asks for. */
async function confirmedMember(request: APIRequestContext, label: string): Promise<Account> {
  const account = await registerAccount(request, label);
  const confirmed = await request.post('/public/user/verify', {
    headers: { authorization: `Bearer ${account.token}` },
    data: { code: await mailedCode(account.email) },
  });
  if (confirmed.status() !== 200)
    throw new Error(`code refused: ${confirmed.status()} ${await confirmed.text()}`);
  return account;
}

/**
 * Waits for the "Kelas" link, so the session exists when this returns and the caller may open
 * other pages. An account without the role would fail here.
 */
async function signInToConsole(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/admin/login');
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expect(page.getByRole('link', { name: 'Kelas', exact: true })).toBeVisible();
}

/**
 * The ids passed in have eleven characters, as YouTube's own do.
 */
const watch = (id: string) => `https://www.youtube.com/watch?v=${id}`;

test('the operator makes a class with a lesson, changes its video, and the app plays the new one', async ({
  page,
  request,
}) => {
  // Triples the time limit, since the upload alone is allowed up to 30 seconds below.
  test.slow();
  const operator = await confirmedMember(request, 'operator-content');
  grantAdmin(operator.email);
  await signInToConsole(page, operator.email, operator.password);
  const title = `Ekspor Vanili ${Date.now()}`;

  await page.getByRole('link', { name: 'Kelas', exact: true }).click();
  await page.getByRole('link', { name: 'Kelas baru' }).click();
  await page.getByLabel('Judul').fill(title);
  await page.getByLabel('Deskripsi').fill('Dari petani vanili ke pembeli di Eropa.');
  await page.getByLabel('Pengajar').selectOption({ index: 1 });
  // Prices are typed with dots between the thousands, and the form has to accept them that way:
  // 300.000 is three hundred thousand rupiah.
  await page.getByLabel('Harga (rupiah)').fill('300.000');
  await page.getByLabel('Harga promo (rupiah)').fill('250.000');
  await page.getByLabel('Video perkenalan (alamat YouTube)').fill(watch('IntroVanilA'));
  await page.getByLabel('Gambar').setInputFiles({ name: 'vanili.png', mimeType: 'image/png', buffer: png });
  await page.getByRole('button', { name: 'Buat kelas' }).click();
  // The server converts the upload before it answers: on a busy machine that takes a while.
  await expect(page.getByText(`Kelas "${title}" dibuat.`)).toBeVisible({ timeout: 30_000 });
  // Creating a class leads to its own page, so the id is cut from the address: `/admin/classes/42`
  // gives 42. The message awaited above ensures that the browser has arrived. An address of
  // another shape would give NaN.
  const classId = Number(/\/admin\/classes\/(\d+)$/.exec(page.url())?.[1]);

  // The fields are looked up inside this region, so a like-named field elsewhere on the class page
  // cannot be filled by mistake.
  const newLesson = page.getByRole('region', { name: 'Tambah materi' });
  await newLesson.getByLabel('Judul materi').fill('Mengenal mutu vanili');
  await newLesson.getByLabel('Alamat video YouTube').fill(watch('FirstVideoA'));
  await newLesson.getByLabel('Durasi (menit:detik)').fill('8:20');
  // Marked free so that the lesson can be played later without a subscription.
  await newLesson.getByLabel('Gratis, untuk semua orang').check();
  await newLesson.getByRole('button', { name: 'Tambah materi' }).click();
  await expect(page.getByText('Materi "Mengenal mutu vanili" ditambahkan.')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('console-class.png'), fullPage: true });

  await page.getByRole('link', { name: 'Ubah', exact: true }).click();
  // This id has ten characters, where `SecondVideA` below has eleven. The alert must appear and
  // the form must stay open, because the same field is filled again straight after.
  await page.getByLabel('Alamat video YouTube').fill('https://youtu.be/SecondVidA');
  await page.getByRole('button', { name: 'Simpan materi' }).click();
  await expect(page.getByRole('alert')).toContainText('Alamat video harus alamat YouTube');
  await page.getByLabel('Alamat video YouTube').fill(watch('SecondVideA'));
  await page.getByRole('button', { name: 'Simpan materi' }).click();
  await expect(page.getByText('Materi "Mengenal mutu vanili" disimpan.')).toBeVisible();

  // Set up before the class page opens, so the app finds the fake player when it asks for the
  // video.
  const youtube = await fakeYoutube(page);
  await markFirstInstallDone(page);
  await page.goto(`/detail?id=${classId}`);
  await page.getByRole('button', { name: /^Materi 1\b/ }).click();
  // `FirstVideoA` in this list would mean that the app still plays the video from before the edit.
  await expect.poll(() => youtube.videoIds()).toEqual(['SecondVideA']);
  await page.screenshot({ path: test.info().outputPath('app-class.png') });
});

test('a file that is not a picture is refused with a sentence and the form keeps what was typed', async ({
  page,
  request,
}) => {
  const operator = await confirmedMember(request, 'operator-upload');
  grantAdmin(operator.email);
  await signInToConsole(page, operator.email, operator.password);
  await page.goto('/admin/tutors/new');
  await page.getByLabel('Nama').fill('Tutor Berkas Salah');
  await page.getByLabel('Jabatan').fill('Praktisi ekspor');
  // The name and the MIME type both claim a PNG while the bytes are plain text, so only a look at
  // the content can tell the difference.
  await page.getByLabel('Foto').setInputFiles({
    name: 'foto.png',
    mimeType: 'image/png',
    buffer: Buffer.from('bukan gambar, hanya teks yang diberi nama .png'),
  });
  await page.getByRole('button', { name: 'Buat pengajar' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Berkas itu bukan gambar: unggah gambar PNG, JPEG atau WebP.',
  );
  // The refused form must come back with the typed name, so the operator need not start over.
  await expect(page.getByLabel('Nama')).toHaveValue('Tutor Berkas Salah');
  await page.screenshot({ path: test.info().outputPath('refused-upload.png'), fullPage: true });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: test.info().outputPath('refused-upload-desktop.png'), fullPage: true });

  // The public list is read as well, because an error on the form alone would not show that no
  // tutor was stored.
  const tutors = (await (await request.get('/public/tutors/home')).json()) as { name: string }[];
  expect(tutors.map((tutor) => tutor.name)).not.toContain('Tutor Berkas Salah');
});
