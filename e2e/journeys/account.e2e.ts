/*
 * Walks an account through its life in the browser: onboarding, registration with a mailed code,
 * confirmation, logout, login and deletion, then the tabs that need a login. Tests that need an
 * existing account register one through the API, and most hand its token to the browser before the
 * first page opens. What the screens show is backed where it matters by the stored token or by
 * direct API calls.
 */
import { expectAccessible } from '../support/accessibility';
import { mailedCode, registerAccount, signInBrowser, uniqueEmail } from '../support/accounts';
import { expect, test } from '../support/fixtures';

// The first-launch marker is deliberately not set here, unlike in the other signed-out tests,
// since it would skip the onboarding.
test('first launch: the onboarding ends on the login screen, and later launches open the frame', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Jadilah Eksportir Handal Bersama Velanto!')).toBeVisible();
  await expectAccessible(page, 'onboarding 1');
  await page.getByText('Selanjutnya').click();
  await expect(page.getByText('Kesempatan kamu berbisnis sangat terbuka!')).toBeVisible();
  await expectAccessible(page, 'onboarding 2');
  await page.getByText('Selanjutnya').click();
  await expect(page.getByText('Belajar Bisnis dengan Mudah dan Terarah!')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('onboarding-3.png') });
  await expectAccessible(page, 'onboarding 3');
  await page.getByText('Mulai belajar!').click();
  await expect(page).toHaveURL(/\/login/);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expectAccessible(page, 'login');

  // Same browser context, so whatever the onboarding stored is still there; opening / again must
  // now give the frame and not the first slide.
  await page.goto('/');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('Beranda')).toBeVisible();
  await expect(page.getByText('Topik', { exact: true }).first()).toBeVisible();
});

test('registration: field checks, the terms tick, a taken address, then the mailed code', async ({
  page,
  request,
}) => {
  // Registered beforehand so that its address can be refused later in this test.
  const taken = await registerAccount(request, 'taken');
  // An init script runs before the page's own scripts on each navigation, so the app already finds
  // the marker when it starts.
  await page.addInitScript(() => window.localStorage.setItem('firstInstall', 'done'));
  await page.goto('/login?isLogin=false');
  const submit = page.getByRole('button', { name: 'Register' });

  // Submitting the untouched form must show all four required-field messages together.
  await submit.click();
  for (const message of [
    'Mohon Masukan Nama Lengkap Anda',
    'Mohon Masukan Nomor Handphone Anda',
    'Mohon Masukan Email Anda',
    'Mohon Masukan Password Anda',
  ]) {
    await expect(page.getByText(message)).toBeVisible();
  }
  await expectAccessible(page, 'register with its field checks');
  // Each value breaks one rule: a name of 2 characters where 3 are needed, a plus sign and a space
  // in the number, an address without a dot after the @, and a password of 5 characters where 6
  // are needed.
  await page.getByLabel('Name Lengkap').fill('Sa');
  await page.getByLabel('Nomor Handphone').fill('+62 812');
  await page.getByLabel('Email').fill('sari@contoh');
  await page.getByLabel('Password', { exact: true }).fill('12345');
  await submit.click();
  for (const message of [
    'Minimal Nama 3 karakter',
    'Input hanya mengandung angka',
    'Mohon Masukan format Email yang benar',
    'Minimal Password 6 karakter',
  ]) {
    await expect(page.getByText(message)).toBeVisible();
  }

  const email = uniqueEmail('register');
  await page.getByLabel('Name Lengkap').fill('Sari Wulandari');
  await page.getByLabel('Nomor Handphone').fill('081234567890');
  // All fields now pass their own checks, so the unticked terms box is what stops this submit; the
  // taken address comes into play only once the box is ticked.
  await page.getByLabel('Email').fill(taken.email);
  await page.getByLabel('Password', { exact: true }).fill('rahasia123');
  await submit.click();
  await expect(page.getByText('mohon ceklis kebijakan privasi')).toBeVisible();

  await page.getByRole('checkbox').click();
  await submit.click();
  await expect(page.getByRole('alert').filter({ hasText: /terdaftar/i })).toBeVisible();

  // Only the address is replaced. The name, number, password and tick must survive the refusal, or
  // this submit would not reach the code screen.
  await page.getByLabel('Email').fill(email);
  await submit.click();
  await expect(page.getByText('Input OTP')).toBeVisible();
  const code = await mailedCode(email);
  // The labels count from 1 and the index from 0: for a code 4821, Digit 1 gets 4 and Digit 4 gets
  // 1.
  for (const [index, digit] of [...code].entries()) {
    await page.getByLabel(`Digit ${index + 1}`).fill(digit);
  }
  await page.screenshot({ path: test.info().outputPath('otp.png') });
  await expectAccessible(page, 'code screen');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('Beranda')).toBeVisible();
});

test('profile: unconfirmed, then confirmed with the mailed code', async ({ page, request }) => {
  const account = await registerAccount(request, 'profile');
  // The token has to be in place before the page opens, so that the app starts signed in.
  await signInBrowser(page, account.token);
  await page.goto('/');
  // The exact match keeps out longer texts containing the word, and last() takes the final match
  // in document order when the word appears more than once.
  await page.getByText('Profil', { exact: true }).last().click();
  await expect(page.getByText(account.email)).toBeVisible();
  await expect(page.getByText('85% Complete')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('profile-unconfirmed.png') });
  await expectAccessible(page, 'profile, unconfirmed');
  await page.getByText('Verifikasi').click();
  await expect(page.getByText('Input OTP')).toBeVisible();
  const code = await mailedCode(account.email);
  for (const [index, digit] of [...code].entries()) {
    await page.getByLabel(`Digit ${index + 1}`).fill(digit);
  }
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/$/);
  // Confirming the code leads back to the home, so the profile has to be opened again to see its
  // new state.
  await page.getByText('Profil', { exact: true }).last().click();
  // Waiting for this label first gives the next line its meaning: a count of zero would also hold
  // on a profile not drawn yet. The spelling is the one the screen shows.
  await expect(page.getByText('Verfied')).toBeVisible();
  await expect(page.getByText('Verifikasi')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('profile-confirmed.png') });
  await expectAccessible(page, 'profile, confirmed');
});

test('logout, a wrong password, then signing in again', async ({ page, request }) => {
  const account = await registerAccount(request, 'signout');
  await signInBrowser(page, account.token);
  await page.goto('/');
  await page.getByText('Profil', { exact: true }).last().click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login/);
  // This reads the storage once, without retrying, so it relies on the wait for the login address
  // above. Null means the key is gone, not merely emptied.
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeNull();

  await page.getByLabel('Email').fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill('salah-sandi');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  // The same wrong password is sent straight to the API, and the screen must show the server's own
  // message. This way the test holds no copy of its wording.
  const refusal = (await (
    await request.post('/public/auth/login', { data: { email: account.email, password: 'salah-sandi' } })
  ).json()) as { message: string };
  await expect(page.getByText(refusal.message)).toBeVisible();

  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Login Success!')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('Beranda')).toBeVisible();
});

test('deleting the account', async ({ page, request }) => {
  const account = await registerAccount(request, 'delete');
  await signInBrowser(page, account.token);
  await page.goto('/');
  await page.getByText('Profil', { exact: true }).last().click();
  await page.getByText('Hapus Akun').click();
  await expect(page.getByText('Kofirmasi')).toBeVisible();
  // The web's modal names itself a dialog only once its fade-in is over.
  await expect(page.getByRole('dialog', { name: 'Kofirmasi' })).toBeVisible();
  await expectAccessible(page, 'delete dialog');
  // Without the exact match, "Hapus Akun" would fit as well and the click would be ambiguous.
  await page.getByText('Hapus', { exact: true }).click();
  await expect(page.getByText('Hapus Akun Sukses!')).toBeVisible();
  await expect(page).toHaveURL(/\/login/);
  // The login screen alone would not prove the deletion. The server must refuse both the old
  // password and the token issued before the account was deleted.
  const signIn = await request.post('/public/auth/login', {
    data: { email: account.email, password: account.password },
  });
  expect(signIn.status()).toBe(401);
  const profile = await request.get('/public/user-details', {
    headers: { Authorization: `Bearer ${account.token}` },
  });
  expect(profile.status()).toBe(401);
});

test.describe('the locked tabs', () => {
  test('signed out, "Pemberitahuan" and "Profil" open the login screen', async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('firstInstall', 'done'));
    await page.goto('/');
    // Each pass starts from the home with the tab bar in view. Going back at the end restores that
    // for the next tab, which also requires the login screen to have been added to the history.
    for (const tab of ['Pemberitahuan', 'Profil']) {
      await page.getByText(tab, { exact: true }).last().click();
      await expect(page).toHaveURL(/\/login/);
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
      await page.goBack();
      await expect(page.getByText('Beranda')).toBeVisible();
    }
  });

  test('signed in, they switch tabs', async ({ page, request }) => {
    const account = await registerAccount(request, 'tabs');
    await signInBrowser(page, account.token);
    await page.goto('/');
    await page.getByText('Pemberitahuan', { exact: true }).last().click();
    // Tabs switch inside the frame, so the address stays at / where a signed-out visitor is sent
    // to /login.
    await expect(page).toHaveURL(/\/$/);
    await page.getByText('Profil', { exact: true }).last().click();
    // The account's own email shows that the profile opened for the signed-in user.
    await expect(page.getByText(account.email)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('frame-profile.png') });
  });
});
