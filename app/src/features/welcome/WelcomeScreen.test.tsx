/*
 * Renders WelcomeScreen on a scripted bloc and checks what it draws and where its buttons lead.
 * The navigator, link opener, message bar and Google module are replaced, so a press ends in a
 * recorded call instead of a real effect. Most tests go through showWelcome, then push a state or
 * press a label.
 */
import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import { CheckAuthToken } from '@/features/auth/bloc/authEvents';
import {
  AuthInitial,
  AuthLoadFailure,
  AuthLoadSuccess,
  AuthSuccesLogin,
  type AuthState,
} from '@/features/auth/bloc/authStates';
import { openLink } from '@/platform/linkOpener';
import { IsLoginArgum } from '@/navigation/arguments';
import { openRoute, replaceAllWith } from '@/navigation/navigator';
import { mysnackbar } from '@/widgets/mysnackbar';

import { WelcomeScreen } from './WelcomeScreen';
import { renderWithAuth, ScriptedAuthBloc } from '@/testing/scriptedAuthBloc.testing';

jest.mock('@/navigation/navigator', () => jest.requireActual('@/testing/navigator.testing'));
// Has to return a promise, because the screen chains a catch on the result. clearAllMocks forgets
// calls but keeps this implementation.
jest.mock('@/platform/linkOpener', () => ({ openLink: jest.fn(async () => undefined) }));
jest.mock('@/widgets/mysnackbar', () => ({ mysnackbar: jest.fn() }));
/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables only when the
 * name starts with "mock".
 */
let mockGoogleOffered = false;
jest.mock('@/platform/googleSignIn', () => ({
  // A getter reads the flag when the screen renders; a plain property would fix it when the
  // factory runs, before a test can set it.
  get googleSignInOffered() {
    return mockGoogleOffered;
  },
  googleSignIn: jest.fn(),
}));

let bloc: ScriptedAuthBloc;

beforeEach(() => {
  jest.clearAllMocks();
  mockGoogleOffered = false;
  bloc = new ScriptedAuthBloc();
});

/**
 * Passing null leaves the bloc in its starting state; leaving the argument out shows AuthInitial.
 * Rendering comes first, so the state reaches a mounted screen.
 */
async function showWelcome(state: AuthState | null = new AuthInitial()) {
  await renderWithAuth(<WelcomeScreen />, bloc);
  if (state) await bloc.show(state);
}

test('asks for the token and shows only a spinner until the account state is settled', async () => {
  await showWelcome(null);
  expect(bloc.sent).toEqual([new CheckAuthToken()]);
  expect(screen.getByTestId('welcome-loading')).toBeTruthy();
  expect(screen.queryByText('Create Account')).toBeNull();
  await bloc.show(new AuthLoadSuccess());
  expect(screen.getByText('Welcome to Velanto')).toBeTruthy();
  expect(screen.queryByTestId('welcome-loading')).toBeNull();
  expect(replaceAllWith).not.toHaveBeenCalled();
});

test('a failure is shown in a message bar; a new sign-in leads to the frame', async () => {
  await showWelcome();
  await bloc.show(new AuthLoadFailure('Koneksi terputus'));
  expect(mysnackbar).toHaveBeenCalledWith('Koneksi terputus');
  expect(screen.getByText('Create Account')).toBeTruthy();
  await bloc.show(new AuthSuccesLogin());
  expect(replaceAllWith).toHaveBeenCalledWith('/');
});

test('the agreement reads exactly as written', async () => {
  await showWelcome();
  // The default normalizer trims and collapses blanks, which would hide the double blanks this
  // test is about.
  const exact = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
  expect(
    screen.getByText(
      'By Tapping Continues, Create Account or Use another Account. I agree to Velanto’s  Term condition and  Privacy policy',
      { normalizer: exact },
    ),
  ).toBeTruthy();
  // Each link holds its words only, so its underline does not run under the blank before it.
  for (const link of ['Term condition', 'Privacy policy']) {
    expect(screen.getByText(link, { normalizer: exact })).toHaveStyle({ textDecorationLine: 'underline' });
  }
});

// The expectations are functions so that they run after the press, not while the table is being
// built.
test.each([
  ['Login', () => expect(openRoute).toHaveBeenCalledWith('/login', new IsLoginArgum(true))],
  ['Create Account', () => expect(openRoute).toHaveBeenCalledWith('/login', new IsLoginArgum(false))],
  ['Explore the App', () => expect(replaceAllWith).toHaveBeenCalledWith('/')],
  ['Term condition', () => expect(openLink).toHaveBeenCalledWith('https://site.test/page/syarat-ketentuan')],
  ['Privacy policy', () => expect(openLink).toHaveBeenCalledWith('https://site.test/page/kebijakan-privasi')],
])('"%s"', async (label, expectation) => {
  await showWelcome();
  await fireEvent.press(screen.getByText(label));
  expectation();
});

test('the close symbol replaces the stack with the frame', async () => {
  await showWelcome();
  await fireEvent.press(screen.getByLabelText('Tutup'));
  expect(replaceAllWith).toHaveBeenCalledWith('/');
});

test.each([
  [true, 1],
  [false, 0],
])('Google sign-in offered: %s, Google buttons: %i', async (offered, count) => {
  // Set before rendering, since the screen reads the flag as it draws. The query form returns an
  // empty list for the zero case, where a get form would throw.
  mockGoogleOffered = offered;
  await showWelcome();
  expect(screen.queryAllByText('Login with Gmail')).toHaveLength(count);
});
