/*
 * Drives the user bloc with queued server replies and checks the states it delivers and what
 * becomes of the stored token. Each test builds its own bloc over a fake repository and fresh
 * preferences, adds events, and lets the pending work settle before it looks. The recorded list
 * starts with the first change, so the UserLoading a bloc is created with does not appear in it.
 */
import type { ApiReply } from '@/core/http';
import { PrefsData } from '@/core/prefs';

import type { UserRepository } from '../repo/UserRepository';
import {
  UserBloc,
  UserFailed,
  UserGetProfileEvent,
  UserLogouEvent,
  UserRetryProfileEvent,
  UserSuccess,
  type UserState,
} from './UserBloc';
import { startWithPrefs } from '@/testing/memoryPrefs.testing';

const profile = { name: 'Ani', email: 'ani@contoh.id', phone: null, email_verified_at: null, image: null };
/**
 * A string body goes out untouched, which is how the HTML error pages are scripted; anything else
 * is written as JSON.
 */
const reply = (status: number, body: unknown): ApiReply => ({
  status,
  reasonPhrase: '',
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

/**
 * Answers are used up in order, one for each request, and a request beyond the list gets an empty
 * 500. The token is stored before the bloc exists, so the first event already finds it.
 */
function setUp(answers: (() => Promise<ApiReply>)[]) {
  startWithPrefs({ token: 't' });
  const getDetailUser = jest.fn(async () => (answers.shift() ?? (async () => reply(500, '')))());
  const bloc = new UserBloc({ getDetailUser } as unknown as UserRepository);
  const seen: UserState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { bloc, seen, getDetailUser };
}

/**
 * A handler awaits the stored token, the reply and sometimes the token's removal, so several timer
 * turns are allowed before the states are checked.
 */
async function settle() {
  for (let i = 0; i < 6; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

// The last column is the token left afterwards. Only a 401 removes it, whether or not its body is
// JSON; a 403, a 500, a lost connection or an unreadable profile all keep it. Writing the profile
// as JSON drops the undefined `email`, so that row really lacks the key.
test.each([
  ['a profile', async () => reply(200, profile), 'UserSuccess', 't'],
  [
    'a refusal removes the token',
    async () => reply(401, { message: 'Unauthenticated.' }),
    'UserFailed',
    undefined,
  ],
  [
    'a transport failure keeps it',
    () => Promise.reject(new TypeError('Network request failed')),
    'UserUnreachable',
    't',
  ],
  [
    'a profile without "email"',
    async () => reply(200, { ...profile, email: undefined }),
    'UserUnreachable',
    't',
  ],
  ['a server error keeps it', async () => reply(500, '<html>500</html>'), 'UserUnreachable', 't'],
  ['a 403 keeps it', async () => reply(403, { message: 'Forbidden.' }), 'UserUnreachable', 't'],
  ['a 401 that is not JSON removes it', async () => reply(401, '<html>401</html>'), 'UserFailed', undefined],
])('%s', async (_name, answer, state, tokenAfter) => {
  const { bloc, seen, getDetailUser } = setUp([answer]);
  bloc.add(new UserGetProfileEvent());
  await settle();
  expect(seen.map((s) => s.constructor.name)).toEqual([state]);
  expect(getDetailUser).toHaveBeenCalledWith('t');
  await expect(new PrefsData().getPrefsLocal('token')).resolves.toBe(tokenAfter);
});

// Only the retry event emits UserLoading before it asks. The first request adds no placeholder
// state of its own, so UserUnreachable comes first in the list.
test('"Coba lagi" shows the placeholder, then the profile', async () => {
  const { bloc, seen } = setUp([
    () => Promise.reject(new TypeError('Failed to fetch')),
    async () => reply(200, profile),
  ]);
  bloc.add(new UserGetProfileEvent());
  await settle();
  bloc.add(new UserRetryProfileEvent());
  await settle();
  expect(seen.map((s) => s.kind)).toEqual(['UserUnreachable', 'UserLoading', 'UserSuccess']);
});

test('the refusal shows the server message; the reader writes "verified"', async () => {
  const { bloc } = setUp([async () => reply(401, { message: 'Unauthenticated.' })]);
  bloc.add(new UserGetProfileEvent());
  await settle();
  expect(bloc.state).toEqual(new UserFailed('Unauthenticated.'));

  const ok = setUp([
    async () => reply(200, { ...profile, email_verified_at: '2024-01-01T00:00:00.000000Z' }),
  ]);
  ok.bloc.add(new UserGetProfileEvent());
  await settle();
  // The server's "email_verified_at" comes back out under "verified", so the written form is not
  // the one the reader accepts.
  expect((ok.bloc.state as UserSuccess).user.toJson()).toEqual({
    name: 'Ani',
    email: 'ani@contoh.id',
    phone: null,
    verified: '2024-01-01T00:00:00.000000Z',
    image: null,
  });
});

// Three requests give two deliveries. The second profile writes out to the same JSON as the first
// and is dropped; the third differs in its confirmation time and gets through.
test('the same profile twice is one state; a changed profile is delivered', async () => {
  const confirmed = { ...profile, email_verified_at: '2024-01-01T00:00:00.000000Z' };
  const { bloc, seen } = setUp([
    async () => reply(200, profile),
    async () => reply(200, profile),
    async () => reply(200, confirmed),
  ]);
  for (let i = 0; i < 3; i += 1) {
    bloc.add(new UserGetProfileEvent());
    await settle();
  }
  expect(seen).toHaveLength(2);
  expect((seen[1] as UserSuccess).user.verified).toBe(confirmed.email_verified_at);
});

// Logout and the next request are added back to back. UserInitial still comes first, because the
// profile handler has to wait for the token and the reply before it can emit.
test('logout returns to the initial state, so the next profile is shown', async () => {
  const { bloc, seen } = setUp([
    async () => reply(200, profile),
    async () => reply(200, { ...profile, name: 'Budi' }),
  ]);
  bloc.add(new UserGetProfileEvent());
  await settle();
  bloc.add(new UserLogouEvent());
  bloc.add(new UserGetProfileEvent());
  await settle();
  expect(seen.map((s) => s.constructor.name)).toEqual(['UserSuccess', 'UserInitial', 'UserSuccess']);
});
