/*
 * Checks the login screen first with a scripted account holder, then with the real one. The
 * scripted part shows the account states one at a time and compares the form, the message bar and
 * the route. The second part runs AuthBloc on a repository with a fixed reply, types into the
 * form, presses the button and waits for the handlers. Navigator and message bar are replaced for
 * the whole module, so their recorded calls are shared between tests and must be cleared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthBloc } from '@/features/auth/bloc/AuthBloc';
import { CheckAuthToken } from '@/features/auth/bloc/authEvents';
import {
  AuthInitial,
  AuthLoadFailure,
  AuthLoadingProgress,
  AuthLoadSuccess,
  AuthLogout,
  AuthSuccesLogin,
  AuthSuccesSendToken,
  DeleteAccountSuccess,
  RegistFailure,
  type AuthState,
} from '@/features/auth/bloc/authStates';
import { AuthRepository } from '@/features/auth/repo/AuthRepository';
import { replaceAllWith } from '@/navigation/navigator';
import { messageBar } from '@/widgets/messageBar';

import { AuthLoginWidget } from './AuthLoginWidget';
import { renderWithAuth, ScriptedAuthBloc } from '@/testing/scriptedAuthBloc.testing';
import { startWithPrefs } from '@/testing/memoryPrefs.testing';
import { navigatorStack } from '@/testing/navigator.testing';

// Jest hoists this above the imports, so the widget and the assertions below get the same replaced
// replaceAllWith.
jest.mock('@/navigation/navigator', () => jest.requireActual('@/testing/navigator.testing'));
// The navigator is ready, with nothing behind this page.
navigatorStack.ready = true;
jest.mock('@/widgets/messageBar', () => ({ DIM_BAR: '#000000B2', messageBar: jest.fn() }));

/**
 * Must equal the DIM_BAR given by the mock above, because that is the value the widget passes to
 * messageBar.
 */
const DIM = { background: '#000000B2' };

beforeEach(() => {
  // The call counts below depend on this; it clears recorded calls but keeps the mocks'
  // implementations.
  jest.clearAllMocks();
  startWithPrefs();
});

/**
 * The Email field stands for the whole form, since both modes have it.
 */
const formShown = () => screen.queryByLabelText('Email') !== null;

test('asks for the stored token once when shown', async () => {
  const bloc = new ScriptedAuthBloc();
  await renderWithAuth(<AuthLoginWidget isLogin />, bloc);
  // Strict equality compares classes too, which is what identifies an event without fields.
  expect(bloc.sent).toStrictEqual([new CheckAuthToken()]);
});

// One row for each account state. A missing bar or route is also an expectation: for AuthLogout
// both mocks must have zero calls.
test.each<{ state: AuthState; form: boolean; bar?: unknown[]; route?: string }>(
  [
    { state: new AuthInitial(), form: true },
    { state: new AuthLoadingProgress(), form: true },
    {
      state: new AuthLoadFailure('Email atau password salah'),
      form: true,
      bar: ['Email atau password salah', 1500, DIM],
    },
    {
      state: new RegistFailure('{"message":"dipakai"}'),
      form: true,
      bar: ['{"message":"dipakai"}', 1500, DIM],
    },
    {
      state: new AuthSuccesLogin(),
      form: false,
      bar: ['Login Success!', 2000, { background: '#000000', width: 142 }],
      route: '/',
    },
    { state: new AuthSuccesSendToken(), form: false, route: '/otp' },
    { state: new AuthLoadSuccess(), form: false, route: '/' },
    { state: new AuthLogout(), form: false },
    { state: new DeleteAccountSuccess(), form: false },
  ].map((row) => ({ name: row.state.constructor.name, ...row })),
)('$name: draws the form $form, then the listed bar and route', async ({ state, form, bar, route }) => {
  const bloc = new ScriptedAuthBloc();
  await renderWithAuth(<AuthLoginWidget isLogin />, bloc);
  // This is the first state after the screen's own check, which is why AuthLoadSuccess leads to
  // '/' here; a later one would be ignored.
  await bloc.show(state);

  expect(formShown()).toBe(form);
  if (bar) expect(messageBar).toHaveBeenCalledWith(...bar);
  expect(messageBar).toHaveBeenCalledTimes(bar ? 1 : 0);
  if (route) expect(replaceAllWith).toHaveBeenCalledWith(route);
  expect(replaceAllWith).toHaveBeenCalledTimes(route ? 1 : 0);
});

type Reply = { status: number; body: string };

/**
 * Gives the same reply to login and registration. deleteAccount is not replaced and would still
 * send a real request.
 */
class FakeRepository extends AuthRepository {
  constructor(private readonly reply: Reply) {
    super();
  }
  override postLogin = async () => ({ ...this.reply, reasonPhrase: '' });
  override postRegist = async () => ({ ...this.reply, reasonPhrase: '' });
}

/**
 * Gives pending promises six timer turns inside act, so that the handlers' chained awaits and the
 * renders they cause are done before anything is asserted.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The keys are field labels, by which the test finds where to type each text.
 */
const LOGIN = { Email: 'ani@contoh.id', Password: 'rahasia' };
const REGISTRATION = { 'Name Lengkap': 'Ani', 'Nomor Handphone': '0812', ...LOGIN };

test.each([
  {
    name: 'accepted login',
    isLogin: true,
    reply: { status: 200, body: '{"access_token":"t"}' },
    bar: ['Login Success!', 2000, { background: '#000000', width: 142 }],
    route: '/',
  },
  {
    name: 'refused login',
    isLogin: true,
    reply: { status: 401, body: '{"message":"Email atau password salah"}' },
    bar: ['Email atau password salah', 1500, DIM],
  },
  {
    name: 'accepted registration',
    isLogin: false,
    reply: { status: 200, body: '{"token":"t"}' },
    route: '/otp',
  },
  {
    name: 'refused registration',
    isLogin: false,
    reply: { status: 422, body: 'Email sudah terdaftar' },
    bar: ['Email sudah terdaftar', 1500, DIM],
  },
])('$name with the real account holder', async ({ isLogin, reply, bar, route }) => {
  // The Google getter is a bare mock returning undefined, which is enough because no row sends an
  // event that uses it.
  const bloc = new AuthBloc(new FakeRepository(reply), jest.fn());
  await renderWithAuth(<AuthLoginWidget isLogin={isLogin} />, bloc);
  // Lets the screen's own token check finish; until then the holder is loading and the form draws
  // a ring instead of the submit button.
  await settle();

  for (const [label, text] of Object.entries(isLogin ? LOGIN : REGISTRATION)) {
    await fireEvent.changeText(screen.getByLabelText(label), text);
  }
  if (!isLogin) await fireEvent.press(screen.getByRole('checkbox'));
  await fireEvent.press(screen.getByRole('button', { name: isLogin ? 'Login' : 'Register' }));
  await settle();

  if (bar) expect(messageBar).toHaveBeenCalledWith(...bar);
  else expect(messageBar).not.toHaveBeenCalled();
  if (route) expect(replaceAllWith).toHaveBeenCalledWith(route);
  else {
    expect(replaceAllWith).not.toHaveBeenCalled();
    // A refusal keeps the form mounted through both the loading and the failure state, so the
    // typed text must still be there.
    expect(screen.getByLabelText('Email')).toHaveProp('value', 'ani@contoh.id');
  }
});
