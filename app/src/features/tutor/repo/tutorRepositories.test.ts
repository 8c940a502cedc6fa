/*
 * Runs both tutor repositories against a fake global fetch, checking the exact request sent and
 * what the caller gets back, both for an HTTP error and for a failed connection.
 */
import { TutorsDetailRepository } from './TutorsDetailRepository';
import { TutorsRepository } from './TutorsRepository';

/**
 * Calls are wrapped in functions so that nothing is sent before a test has installed its fetch.
 */
const sends: [string, () => Promise<unknown>, string][] = [
  ['the list', () => new TutorsRepository().getTutors(), 'https://api.test/public/tutors/home'],
  ['a profile', () => new TutorsDetailRepository().getTutorsDetail(7), 'https://api.test/public/tutors/7'],
];

test.each(sends)('%s goes out without any header and comes back as sent', async (_name, send, url) => {
  // A 404 must resolve like any other reply; judging the status is left to the caller.
  const fetchMock = jest.fn(async () => new Response('{"message":"x"}', { status: 404 }));
  global.fetch = fetchMock as unknown as typeof fetch;
  await expect(send()).resolves.toEqual({ status: 404, reasonPhrase: 'Not Found', body: '{"message":"x"}' });
  expect(fetchMock).toHaveBeenCalledWith(url, {
    method: 'GET',
    headers: {},
    body: undefined,
    signal: expect.any(AbortSignal),
  });
});

// The original network error is replaced, so both repositories give the same text.
test.each(sends)('no way to the server fails %s as "Failed get Detail"', async (_name, send) => {
  global.fetch = jest.fn(async () => Promise.reject(new TypeError('Network request failed'))) as typeof fetch;
  await expect(send().catch((error: unknown) => String(error))).resolves.toBe('Exception: Failed get Detail');
});
