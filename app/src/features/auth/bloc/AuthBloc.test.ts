/*
 * Drives the sign-in bloc with events and checks the states it emits, in order, and the token left
 * in the store. The repository and the Google client are doubles, while the token goes through the
 * real PrefsData. A test sets up, adds an event, lets pending work finish and then looks at the
 * recorded states. The table covers the plain paths; the tests after it cover message texts,
 * Google accounts and the order of steps.
 */
import type { ApiReply } from '@/core/http';
import { PrefsData } from '@/core/prefs';
import type { GoogleSignInClient } from '@/platform/googleSignInTypes';

import type { AuthRepository } from '../repo/AuthRepository';
import { AuthBloc } from './AuthBloc';
import {
  AuthEmailUser,
  AuthRegister,
  AuthSosmed,
  CheckAuthToken,
  DeleteAccountData,
  RemoveAuthToken,
  type AuthEvent,
} from './authEvents';
import type { AuthState } from './authStates';
import { startWithPrefs } from '@/testing/memoryPrefs.testing';

/**
 * The reason phrase stays empty, so no expected text can come from it.
 */
const reply = (status: number, body: string): ApiReply => ({ status, reasonPhrase: '', body });

type Answers = Partial<Record<'postLogin' | 'postRegist' | 'deleteAccount', () => Promise<ApiReply>>>;

/**
 * By default the picker succeeds and no Google account is reported as signed in; a test overrides
 * just the part it is about.
 */
function google(overrides: Partial<GoogleSignInClient> = {}): GoogleSignInClient {
  return {
    signIn: jest.fn(async () => undefined),
    accessToken: jest.fn(async () => 'g-access'),
    currentAccountEmail: jest.fn(() => null),
    disconnect: jest.fn(async () => undefined),
    ...overrides,
  };
}

/**
 * A request without a planned answer gets status 500 and an empty body, so it cannot pass for a
 * success.
 */
function setUp(answers: Answers, stored: Record<string, string> = {}, client = google()) {
  startWithPrefs(stored);
  const repository = {
    postLogin: jest.fn(answers.postLogin ?? (async () => reply(500, ''))),
    postRegist: jest.fn(answers.postRegist ?? (async () => reply(500, ''))),
    deleteAccount: jest.fn(answers.deleteAccount ?? (async () => reply(500, ''))),
  };
  // The cast is needed because the double has just these three methods. The client is handed over
  // through a function, as the constructor takes it.
  const bloc = new AuthBloc(repository as unknown as AuthRepository, () => client);
  const seen: AuthState[] = [];
  // Recording starts before any event is added, so the list begins with the first state an event
  // causes.
  bloc.subscribe((s) => seen.push(s));
  return { bloc, seen, repository, client };
}

async function settle() {
  // A zero timeout lets queued promise callbacks run before it fires. Six rounds give a chain of
  // awaits time to end; a flow that needs more timer turns would be checked half done.
  for (let i = 0; i < 6; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

const names = (states: AuthState[]) => states.map((s) => s.constructor.name);
/**
 * A new PrefsData reads the same shared copy the bloc writes to, so it sees the bloc's changes.
 */
const token = () => new PrefsData().getPrefsLocal('token');
const login = new AuthEmailUser({ email: 'a@b.co', password: 'secret1' });
const register = new AuthRegister({ email: 'a@b.co', phone: '0812', name: 'Ani', password: 'secret1' });

// The columns are name, event, answers, stored values, expected states and the token afterwards.
// Sign-in takes its token from access_token and registration from token, so a sign-in reply of
// {"token":"x"} fails. A failed sign-in or deletion must leave the earlier token in place: "old"
// stays "old" after a 401 and after a transport failure.
test.each<[string, AuthEvent, Answers, Record<string, string>, string[], string | undefined]>([
  ['check without a token', new CheckAuthToken(), {}, {}, ['AuthInitial'], undefined],
  ['check with a token', new CheckAuthToken(), {}, { token: 't' }, ['AuthLoadSuccess'], 't'],
  [
    'e-mail sign-in',
    login,
    { postLogin: async () => reply(200, '{"access_token":"new"}') },
    {},
    ['AuthLoadingProgress', 'AuthSuccesLogin', 'AuthLoadSuccess'],
    'new',
  ],
  [
    'refused sign-in',
    login,
    { postLogin: async () => reply(401, '{"message":"Email atau password salah"}') },
    { token: 'old' },
    ['AuthLoadingProgress', 'AuthLoadFailure'],
    'old',
  ],
  [
    'a 200 without access_token',
    login,
    { postLogin: async () => reply(200, '{"token":"x"}') },
    {},
    ['AuthLoadingProgress', 'AuthLoadFailure'],
    undefined,
  ],
  [
    'a refusal that is not JSON',
    login,
    { postLogin: async () => reply(502, '<html>') },
    {},
    ['AuthLoadingProgress', 'AuthLoadFailure'],
    undefined,
  ],
  [
    'a transport failure',
    login,
    { postLogin: () => Promise.reject(new TypeError('Network request failed')) },
    { token: 'old' },
    ['AuthLoadingProgress', 'AuthLoadFailure'],
    'old',
  ],
  [
    'registration',
    register,
    { postRegist: async () => reply(200, '{"token":"reg"}') },
    {},
    ['AuthLoadingProgress', 'AuthSuccesSendToken'],
    'reg',
  ],
  [
    'refused registration',
    register,
    { postRegist: async () => reply(422, 'Email sudah terdaftar.') },
    {},
    ['AuthLoadingProgress', 'RegistFailure'],
    undefined,
  ],
  ['logout', new RemoveAuthToken(), {}, { token: 't' }, ['AuthLoadingProgress', 'AuthLogout'], undefined],
  [
    'deletion',
    new DeleteAccountData(),
    { deleteAccount: async () => reply(200, '{}') },
    { token: 't' },
    ['DeleteAccountSuccess'],
    undefined,
  ],
  [
    'refused deletion',
    new DeleteAccountData(),
    { deleteAccount: async () => reply(401, '{"message":"Unauthenticated."}') },
    { token: 't' },
    ['AuthLoadFailure'],
    't',
  ],
])('%s', async (_name, event, answers, stored, expected, tokenAfter) => {
  const { bloc, seen } = setUp(answers, stored);
  bloc.add(event);
  await settle();
  expect(names(seen)).toEqual(expected);
  // Checked after the states, because a right sequence alone does not show what was stored.
  await expect(token()).resolves.toBe(tokenAfter);
});

test('failure texts: the server message, the raw registration body, the decoder error', async () => {
  // The patterns differ in strictness. The registration one is anchored at both ends, so the raw
  // body must appear whole and not just its "x"; the last one merely asks that the text name the
  // key access_token.
  const cases: [AuthEvent, Answers, RegExp][] = [
    [login, { postLogin: async () => reply(401, '{"message":"Email atau password salah"}') }, /^Email atau/],
    [register, { postRegist: async () => reply(422, '{"message":"x"}') }, /^\{"message":"x"\}$/],
    [login, { postLogin: async () => reply(200, '{}') }, /access_token/],
  ];
  for (const [event, answers, text] of cases) {
    // A fresh bloc and store for each case keep a token or state from leaking into the next.
    const { bloc, seen } = setUp(answers);
    bloc.add(event);
    await settle();
    // The failure is the last state emitted, after the loading one. The cast gives access to
    // message without narrowing the state type.
    expect((seen.at(-1) as { message: string }).message).toMatch(text);
  }
});

test('Google sign-in sends the access token and signs in', async () => {
  const { bloc, seen, repository } = setUp({ postLogin: async () => reply(200, '{"access_token":"g"}') });
  bloc.add(new AuthSosmed());
  await settle();
  // "g-access" comes from the Google double and "g" from the server's reply, so the two tokens
  // cannot be mixed up unnoticed.
  expect(repository.postLogin).toHaveBeenCalledWith({ auth_type: 'google', token: 'g-access' });
  expect(names(seen)).toEqual(['AuthLoadingProgress', 'AuthSuccesLogin', 'AuthLoadSuccess']);
});

test('a cancelled account picker fails without a request', async () => {
  // The rejection stands for the user closing the picker. Loading is still announced first, and
  // the failure must come before any request is sent.
  const client = google({
    signIn: jest.fn(async () => Promise.reject(new Error('Google sign-in was cancelled'))),
  });
  const { bloc, seen, repository } = setUp({}, {}, client);
  bloc.add(new AuthSosmed());
  await settle();
  expect(names(seen)).toEqual(['AuthLoadingProgress', 'AuthLoadFailure']);
  expect(repository.postLogin).not.toHaveBeenCalled();
});

test('logout disconnects Google only when a Google account is signed in', async () => {
  // The default client reports null as the current account, which is the e-mail user's case.
  const email = setUp({}, { token: 't' });
  email.bloc.add(new RemoveAuthToken());
  await settle();
  expect(email.client.disconnect).not.toHaveBeenCalled();

  // The one difference is the reported account, so the disconnect call can be put down to it.
  const viaGoogle = setUp({}, { token: 't' }, google({ currentAccountEmail: () => 'a@gmail.com' }));
  viaGoogle.bloc.add(new RemoveAuthToken());
  await settle();
  expect(viaGoogle.client.disconnect).toHaveBeenCalledTimes(1);
});

test('deletion is announced before the token is gone, and sends the stored token', async () => {
  const { bloc, repository } = setUp({ deleteAccount: async () => reply(200, '{}') }, { token: 't' });
  const tokenAtAnnouncement: (string | undefined)[] = [];
  // The token is read from within the announcement. If the bloc removed it first, this read would
  // give undefined instead of "t".
  bloc.subscribe(() => void token().then((t) => tokenAtAnnouncement.push(t)));
  bloc.add(new DeleteAccountData());
  await settle();
  expect(repository.deleteAccount).toHaveBeenCalledWith('t');
  // A single entry also shows that deletion emitted one state.
  expect(tokenAtAnnouncement).toEqual(['t']);
});

test('a check sent while a sign-in waits is answered in between', async () => {
  // Set when postLogin is called, not here, so the sign-in must have reached its request before
  // release is used. The first settle sees to that.
  let release!: (r: ApiReply) => void;
  const { bloc, seen } = setUp({ postLogin: () => new Promise((resolve) => (release = resolve)) });
  bloc.add(login);
  await settle();
  // No token is stored yet, so the answer is AuthInitial. It must arrive while the sign-in is
  // still waiting, which shows that events are not queued behind one another.
  bloc.add(new CheckAuthToken());
  await settle();
  release(reply(200, '{"access_token":"n"}'));
  await settle();
  // The sign-in carries on after the check and still ends signed in.
  expect(names(seen)).toEqual(['AuthLoadingProgress', 'AuthInitial', 'AuthSuccesLogin', 'AuthLoadSuccess']);
});
