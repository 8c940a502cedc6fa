/*
 * Follows the inbox cubit from state to state with a stubbed repository, then checks the request
 * of the real repository against a replaced fetch. In the stubbed tests, run collects the kinds in
 * order and returns the cubit as well, so a test can also look into the final state.
 */
import type { ApiReply } from '@/core/http';
import { startWithPrefs } from '@/testing/memoryPrefs.testing';

import { aNotif } from '../notifFixtures.testing';
import { NotifRepo } from '../repo/NotifRepo';
import { NotificationCubit, NotificationSuccess, type NotificationState } from './NotificationCubit';

const reply = (status: number, body: unknown): ApiReply => ({
  status,
  reasonPhrase: '',
  body: JSON.stringify(body),
});

/**
 * The first kind is put in by hand before subscribing. The expected lists hold it once, so a
 * subscription that replayed the current state would break them.
 */
async function run(answer: () => Promise<ApiReply>) {
  const cubit = new NotificationCubit({ getNotif: jest.fn(answer) } as unknown as NotifRepo);
  const seen: NotificationState['kind'][] = [cubit.state.kind];
  cubit.subscribe((state) => seen.push(state.kind));
  await cubit.getNotification();
  return { cubit, seen };
}

test.each([
  [
    'two entries',
    reply(200, [aNotif, { ...aNotif, title: 'Kelas baru' }]),
    ['Selamat datang di Velanto!', 'Kelas baru'],
  ],
  ['an empty inbox', reply(200, []), []],
])('%s: loading, then the entries in the order received', async (_name, answer, titles) => {
  const { cubit, seen } = await run(async () => answer);
  expect(seen).toEqual(['NotificationInitial', 'NotificationLoading', 'NotificationSuccess']);
  expect((cubit.state as NotificationSuccess).notifications.map((n) => n.title)).toEqual(titles);
});

// Only status 200 counts as success, so a 201 fails even though its body is a valid list.
test.each([
  ['a refusal', reply(401, { message: 'Unauthorized' })],
  ['a 201 with entries', reply(201, [aNotif])],
])('%s is a failure, never an empty inbox', async (_name, answer) => {
  const { cubit, seen } = await run(async () => answer);
  expect(seen).toEqual(['NotificationInitial', 'NotificationLoading', 'NotificationFail']);
  // The reason phrase is empty here, so the whole message is "401: " or "201: ", with the space at
  // the end.
  expect(cubit.state).toMatchObject({ message: expect.stringMatching(/^(401|201): /) });
});

// The three rows fail at different steps, namely checking an entry, parsing the text and sending
// the request, yet all end in the same failure state.
test.each([
  ['an entry without an icon', async () => reply(200, [{ ...aNotif, icon: undefined }])],
  ['a reply that is not JSON', async () => ({ status: 200, reasonPhrase: '', body: '<html>' })],
  ['no way to the server', async () => Promise.reject(new TypeError('Network request failed'))],
])('%s: loading, then the failure', async (_name, answer) => {
  const { seen } = await run(answer);
  expect(seen).toEqual(['NotificationInitial', 'NotificationLoading', 'NotificationFail']);
});

test.each([
  ['signed in', { token: 'tok' }, 'Bearer tok'],
  ['signed out', {}, 'Bearer null'],
])('the request, %s, carries the stored token', async (_name, stored, authorization) => {
  // The stored values and the replaced fetch must both be in place before getNotif runs.
  startWithPrefs(stored);
  const fetchMock = jest.fn(async () => new Response('[]'));
  global.fetch = fetchMock as unknown as typeof fetch;
  await new NotifRepo().getNotif();
  expect(fetchMock).toHaveBeenCalledWith('https://api.test/public/notifications', {
    method: 'GET',
    headers: { 'Content-Type': 'application/json; charset=UTF-8', Authorization: authorization },
    body: undefined,
    signal: expect.any(AbortSignal),
  });
});
