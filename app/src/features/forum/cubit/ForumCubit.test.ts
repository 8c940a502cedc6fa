/*
 * Checks how the forum list's holder turns one reply into states. `answer` sets the fake `fetch`
 * and empties the call log, so it must run before `statesOf`, which makes a new holder and returns
 * what it emitted.
 */
import { ForumCubit, type ForumState } from './ForumCubit';

const aThread = { id: 1, title: 'Judul', user: 'Ani', created_at: '2024-01-02T03:04:05Z' };
let calls: { url: string; init: RequestInit | undefined }[];

function answer(reply: () => Promise<Response>) {
  calls = [];
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    calls.push({ url: String(url), init });
    return reply();
  }) as typeof fetch;
}

async function statesOf(page: string): Promise<ForumState[]> {
  const cubit = new ForumCubit();
  const seen: ForumState[] = [];
  // Subscribed before the request, because `ForumLoading` is emitted before the first await. The
  // initial state is not recorded.
  cubit.subscribe((state) => seen.push(state));
  await cubit.allForum(page);
  return seen;
}

test('the page is asked for after "/forums/", with no headers at all', async () => {
  answer(async () => new Response(JSON.stringify([aThread, { ...aThread, id: 2 }])));
  const [loading, success] = await statesOf('?page=2');
  expect(calls).toEqual([{ url: 'https://api.test/public/forums/?page=2', init: expect.anything() }]);
  expect(calls[0]?.init?.headers).toEqual({});
  expect(loading?.kind).toBe('ForumLoading');
  expect(success).toMatchObject({ kind: 'AllForumSuccess', count: 2 });
  // The `kind` check narrows the union so that `items` can be read; another kind yields false and
  // fails the comparison.
  expect(success?.kind === 'AllForumSuccess' && success.items.map((item) => item.id)).toEqual([1, 2]);
});

// In the first row the body is not JSON, yet the message is the status: the body is decoded only
// on a 200.
test.each([
  [
    'a status other than 200, whatever its body',
    () => new Response('not json', { status: 500 }),
    'ForumFail',
    '500: Internal Server Error',
  ],
  [
    'a 200 whose thread has no date',
    () => new Response(JSON.stringify([{ ...aThread, created_at: '' }])),
    'ForumFail',
    '"created_at"',
  ],
])('%s', async (_name, reply, kind, message) => {
  answer(async () => reply());
  const states = await statesOf('?page=1');
  expect(states.map((state) => state.kind)).toEqual(['ForumLoading', kind]);
  expect(states[1]).toMatchObject({ message: expect.stringContaining(message) });
});

test('a transport failure becomes the failure with its text', async () => {
  // The rejection is caught inside `allForum`, so the awaited call still resolves and leaves a
  // failure state.
  answer(async () => Promise.reject(new TypeError('Network request failed')));
  const states = await statesOf('?page=1');
  expect(states[1]).toMatchObject({ kind: 'ForumFail', message: 'Network request failed' });
});
