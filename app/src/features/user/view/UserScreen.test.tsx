/*
 * Runs UserScreen against the app's own holders, with only fetch, the stored preferences, the
 * navigator and the message bar replaced. Each test sets `route` to choose the server's replies,
 * calls show() to render and wait, then presses buttons and checks the screen, the stored token
 * and the recorded requests. Because the blocs are real, a reply is followed all the way from
 * fetch to navigation. Since navigation is mocked, the screen stays mounted after a sign-out and
 * can still be inspected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SharedHoldersProvider } from '@/core/sharedHolders';
import { appHolders } from '@/shell/sharedHolders';
import { PrefsData } from '@/core/prefs';
import { IsLoginArgum } from '@/navigation/arguments';
import { openRoute, replaceAllWith } from '@/navigation/navigator';
import { messageBar } from '@/widgets/messageBar';

import { UserScreen } from './UserScreen';
import { startWithPrefs } from '@/testing/memoryPrefs.testing';

jest.mock('@/navigation/navigator', () => jest.requireActual('@/testing/navigator.testing'));
// DIM_BAR must be given here as well, since the screen imports it from the same module and the
// checks compare its value.
jest.mock('@/widgets/messageBar', () => ({ DIM_BAR: '#000000B2', messageBar: jest.fn() }));

/**
 * Unconfirmed by default, through the null email_verified_at; the confirmed test overrides just
 * that field.
 */
const profile = {
  name: 'Ani Lestari',
  email: 'ani@contoh.id',
  phone: '0812',
  email_verified_at: null,
  image: null,
};
type Route = (method: string, url: string) => Response;
/**
 * Read at the time of each fetch, so a test may change it between two requests, as the deletion
 * and retry tests do.
 */
let route: Route;
let calls: string[];

beforeEach(() => {
  jest.clearAllMocks();
  calls = [];
  // Every test starts signed in with the token "t"; the later checks for undefined therefore prove
  // a removal.
  startWithPrefs({ token: 't' });
  route = () => new Response(JSON.stringify(profile));
  // Records each request as method and path without the base address, such as "DELETE /user". The
  // call is recorded before the route answers, so a failing route still leaves its entry.
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const method = init?.method ?? 'GET';
    calls.push(`${method} ${String(url).replace('https://api.test/public', '')}`);
    return route(method, String(url));
  }) as typeof fetch;
});

async function settle() {
  await act(async () => {
    // Each zero timeout lets the waiting promises run before the next begins. Several turns are
    // needed because one event passes through a chain of asynchronous steps, and act applies the
    // state updates they cause.
    for (let i = 0; i < 6; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function show() {
  await render(
    <SharedHoldersProvider registry={appHolders()}>
      <UserScreen />
    </SharedHoldersProvider>,
  );
  await settle();
}

test('an unconfirmed profile offers the confirmation', async () => {
  await show();
  expect(screen.getByText('Ani Lestari')).toBeTruthy();
  // Shown with a wrap point after "@" and each ".", and only there.
  expect(screen.getByText('ani@\u200Bcontoh.\u200Bid')).toBeTruthy();
  expect(screen.getByText('85% Complete')).toBeTruthy();
  // The bar's width and the caption are separate fixed texts in the screen, so each is checked by
  // itself.
  expect(screen.getByTestId('profile-progress')).toHaveStyle({ width: '80%', backgroundColor: '#D32F2F' });
  await fireEvent.press(screen.getByText('Verifikasi'));
  expect(openRoute).toHaveBeenCalledWith('/otp');
});

test('a confirmed profile reads "Verfied" with a full bar and no confirmation button', async () => {
  route = () =>
    new Response(JSON.stringify({ ...profile, email_verified_at: '2024-03-05T10:00:00.000000Z' }));
  await show();
  expect(screen.getByText('Verfied')).toBeTruthy();
  expect(screen.getByTestId('profile-progress')).toHaveStyle({ width: '100%' });
  expect(screen.queryByText('Verifikasi')).toBeNull();
});

test('a refused profile signs out and leads to the login with the server message', async () => {
  route = () => new Response(JSON.stringify({ message: 'Unauthenticated.' }), { status: 401 });
  await show();
  expect(replaceAllWith).toHaveBeenCalledWith('/login', new IsLoginArgum(true));
  expect(messageBar).toHaveBeenCalledWith('Unauthenticated.', 1500, { background: '#000000B2' });
  // Still visible only because the mocked navigation does not remove the screen.
  expect(screen.getByText('Unauthorized: Expired token')).toBeTruthy();
  await expect(new PrefsData().getPrefsLocal('token')).resolves.toBeUndefined();
});

test('"Logout" removes the token and returns to the login screen', async () => {
  await show();
  await fireEvent.press(screen.getByText('Logout'));
  await settle();
  await expect(new PrefsData().getPrefsLocal('token')).resolves.toBeUndefined();
  expect(replaceAllWith).toHaveBeenCalledWith('/login', new IsLoginArgum(true));
  // Logout and deletion share the way to the login; only a deletion announces itself with a
  // message.
  expect(messageBar).not.toHaveBeenCalled();
});

test('"Hapus Akun" asks first; "Hapus" deletes, "Batal" does not', async () => {
  await show();
  await fireEvent.press(screen.getByText('Hapus Akun'));
  expect(screen.getByText('Anda yakin ingin menghapus akun ini?')).toBeTruthy();
  await fireEvent.press(screen.getByText('Batal'));
  // The GET of the profile is also in `calls`, so the check filters by method instead of expecting
  // an empty list.
  expect(calls.filter((c) => c.startsWith('DELETE'))).toHaveLength(0);

  // Only DELETE gets the empty object; any profile request still receives the profile.
  route = (method) => new Response(method === 'DELETE' ? '{}' : JSON.stringify(profile));
  await fireEvent.press(screen.getByText('Hapus Akun'));
  await fireEvent.press(screen.getByText('Hapus'));
  await settle();
  expect(calls).toContain('DELETE /user');
  expect(replaceAllWith).toHaveBeenCalledWith('/login', new IsLoginArgum(true));
  expect(messageBar).toHaveBeenCalledWith('Hapus Akun Sukses!', 2000, { background: '#000000B2' });
});

test('a refused deletion changes nothing on screen', async () => {
  route = (method) =>
    method === 'DELETE'
      ? new Response(JSON.stringify({ message: 'Gagal' }), { status: 500 })
      : new Response(JSON.stringify(profile));
  await show();
  await fireEvent.press(screen.getByText('Hapus Akun'));
  await fireEvent.press(screen.getByText('Hapus'));
  await settle();
  expect(replaceAllWith).not.toHaveBeenCalled();
  // The dialog closes on "Batal" or by leaving the screen, so after a refusal the question is
  // still there.
  expect(screen.getByText('Anda yakin ingin menghapus akun ini?')).toBeTruthy();
});

// The last value tells whether the session survives: a dropped connection or an HTML 500 keeps the
// token, a 401 removes it. The rejected promise is cast because Route promises a plain Response;
// returned from the async fetch mock, it becomes a failed fetch.
test.each<[string, Route, boolean]>([
  ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')) as never, true],
  ['a server error page', () => new Response('<html>500</html>', { status: 500 }), true],
  ['a 401', () => new Response(JSON.stringify({ message: 'Unauthenticated.' }), { status: 401 }), false],
])('%s: the profile stays with "Coba lagi" only while the token is good', async (_name, failing, stays) => {
  route = failing;
  await show();
  await expect(new PrefsData().getPrefsLocal('token')).resolves.toBe(stays ? 't' : undefined);
  expect(replaceAllWith).toHaveBeenCalledTimes(stays ? 0 : 1);
  // After the 401 the user has been sent to the login, so the retry steps below do not apply.
  if (!stays) return;
  // The raw body of the error page must not be used as the message on screen.
  expect(screen.queryByText(/<html>/)).toBeNull();
  // The server recovers before the retry, so the same mounted screen has to get from failure to
  // profile.
  route = () => new Response(JSON.stringify(profile));
  await fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
  await settle();
  expect(screen.getByText('Ani Lestari')).toBeTruthy();
});
