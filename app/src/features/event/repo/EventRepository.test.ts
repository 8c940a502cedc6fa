/*
 * Checks the exact address and options that both event repositories pass to fetch.
 */
import { EventDetailRepository } from './EventDetailRepository';
import { EventRepository } from './EventRepository';

test.each<[string, () => Promise<unknown>, string]>([
  [
    'a list page',
    () => new EventRepository().getListEvent('?page=3'),
    'https://api.test/public/events/?page=3',
  ],
  [
    'one event',
    () => new EventDetailRepository().repoGetEventDetail(42),
    'https://api.test/public/events/42',
  ],
])('%s is a GET with no headers at all', async (_name, send, url) => {
  const fetchMock = jest.fn(async () => new Response('[]'));
  global.fetch = fetchMock as unknown as typeof fetch;
  await send();
  // Comparing the whole call list also proves that a single request went out. Its signal is new
  // for each request, so only its type is checked.
  expect(fetchMock.mock.calls).toEqual([
    [url, { method: 'GET', headers: {}, body: undefined, signal: expect.any(AbortSignal) }],
  ]);
});
