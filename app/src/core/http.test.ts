/*
 * Pins what sendRequest puts on the wire and what it gives back, with global.fetch replaced by a
 * mock that records each call. Every test starts with no recorded calls, fresh preferences and a
 * 200 reply of "[]"; those that need another reply install their own mock. The later tests cover
 * how failures are passed on and worded, and the time limit, which runs on fake timers.
 */
import { PrefsData } from './prefs';
import {
  REQUEST_TIME_LIMIT_MS,
  RequestException,
  RequestTimeout,
  errorText,
  sendRequest,
  type ApiRequest,
} from './http';
import { startWithPrefs } from '@/testing/memoryPrefs.testing';

type Call = { url: string; init: RequestInit };
let calls: Call[];

/**
 * Replaces the mock for the rest of the test. Calls go on being added to the same list, so
 * calls[0] is the first request of the test whichever reply is installed.
 */
function replyWith(status: number, body: string, statusText = '') {
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    calls.push({ url: String(url), init: init ?? {} });
    return new Response(body, { status, statusText });
  }) as typeof fetch;
}

beforeEach(() => {
  calls = [];
  startWithPrefs();
  replyWith(200, '[]');
});

/**
 * Absent headers read as an empty object, so the 'none' case passes whether the option is left out
 * or empty.
 */
const headersOf = (i: number) => (calls[i]?.init.headers ?? {}) as Record<string, string>;

describe('request headers', () => {
  // No token is stored in these cases. The absent token is then written as the word "null", unless
  // the request asks for 'empty', which leaves only "Bearer " with its trailing space.
  test.each<[string, ApiRequest, Record<string, string>]>([
    ['none sends no headers at all', { method: 'GET', path: '/classes/home', headers: 'none' }, {}],
    [
      'json sends the content type alone',
      { method: 'POST', path: '/auth/login', headers: 'json', body: { email: 'a' } },
      { 'Content-Type': 'application/json; charset=UTF-8' },
    ],
    [
      'bearer without a token says null',
      { method: 'GET', path: '/notifications', headers: 'bearer', token: 'stored' },
      { 'Content-Type': 'application/json; charset=UTF-8', Authorization: 'Bearer null' },
    ],
    [
      'the lesson list sends an empty bearer',
      { method: 'GET', path: '/lessons/3', headers: 'bearer', token: 'stored', absentToken: 'empty' },
      { 'Content-Type': 'application/json; charset=UTF-8', Authorization: 'Bearer ' },
    ],
  ])('%s', async (_name, request, expected) => {
    await sendRequest(request);
    expect(headersOf(0)).toEqual(expected);
  });

  test('bearer carries the stored token, read at request time', async () => {
    // The write is not awaited: the request must pick up the new token without waiting for that
    // promise.
    void new PrefsData().setPrefsLocal('token', 'abc');
    await sendRequest({ method: 'DELETE', path: '/user', headers: 'bearer', token: 'stored' });
    expect(headersOf(0).Authorization).toBe('Bearer abc');
    expect(calls[0]?.init.method).toBe('DELETE');
  });
});

// A token passed as an object replaces the lookup. With 'stored-one' in the preferences, a given
// undefined must still send "Bearer null" and not fall back to the stored value.
test.each<[string, string | undefined, string]>([
  ['a held token goes as it is', 'held', 'Bearer held'],
  ['a caller that found none sends null', undefined, 'Bearer null'],
])('%s, whatever is stored', async (_name, given, header) => {
  void new PrefsData().setPrefsLocal('token', 'stored-one');
  await sendRequest({ method: 'GET', path: '/user-details', headers: 'bearer', token: { given } });
  expect(headersOf(0).Authorization).toBe(header);
});

test('paths are appended as they stand and bodies travel as JSON text', async () => {
  // The slash before the query must survive, and a null field is sent as null rather than left
  // out.
  await sendRequest({ method: 'POST', path: '/events/?page=2', headers: 'json', body: { a: 1, b: null } });
  expect(calls[0]?.url).toBe('https://api.test/public/events/?page=2');
  expect(calls[0]?.init.body).toBe('{"a":1,"b":null}');
});

// The transport's own phrase wins; when it is empty, the standard phrase for the status is used,
// and 599, which has none, stays empty. An error status resolves like any other, so callers must
// check it themselves.
test.each([
  [500, '', 'Internal Server Error'],
  [404, 'Nope', 'Nope'],
  [599, '', ''],
])('status %i with transport phrase "%s" reads "%s"', async (status, given, phrase) => {
  replyWith(status, '{}', given);
  await expect(sendRequest({ method: 'GET', path: '/x', headers: 'none' })).resolves.toEqual({
    status,
    reasonPhrase: phrase,
    body: '{}',
  });
});

test('a transport failure reaches the caller unchanged', async () => {
  const failure = new TypeError('Network request failed');
  global.fetch = jest.fn(async () => Promise.reject(failure)) as typeof fetch;
  // toBe asks for the very same error object, so wrapping it would fail the test.
  await expect(sendRequest({ method: 'GET', path: '/x', headers: 'none' })).rejects.toBe(failure);
});

// Only RequestException gets the "Exception: " prefix; other errors give their bare message, and a
// thrown string is its own text.
test.each([
  [new RequestException('Failed get Detail'), 'Exception: Failed get Detail'],
  [new TypeError('Network request failed'), 'Network request failed'],
  ['plain', 'plain'],
])('failure text of %p', (error, text) => {
  expect(errorText(error)).toBe(text);
});

describe('the time limit', () => {
  // Runs after a failed test too, so fake timers cannot stall the ones that follow.
  afterEach(() => jest.useRealTimers());

  // The second case answers with a status at once and then stalls in text(), so the limit has to
  // cover reading the body as well as waiting for the headers.
  test.each<[string, (signal: AbortSignal) => Promise<Response>]>([
    ['no reply at all', () => new Promise(() => undefined)],
    [
      'a body that stops coming',
      async (signal) =>
        ({
          status: 200,
          statusText: '',
          text: () =>
            new Promise<string>((_resolve, reject) =>
              signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
            ),
        }) as unknown as Response,
    ],
  ])('%s ends in RequestTimeout after 15 s, not before', async (_name, reply) => {
    jest.useFakeTimers();
    global.fetch = jest.fn(async (_url: string | URL | Request, init?: RequestInit) => {
      const signal = init?.signal as AbortSignal;
      const answer = reply(signal);
      // Mimics real fetch, which rejects when its signal is aborted; without this the first case
      // would never settle by itself.
      return Promise.race([
        answer,
        new Promise<never>((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
      ]);
    }) as typeof fetch;
    // The rejection is turned into a value at once, so it is never unhandled while the clock is
    // being moved.
    const outcome = sendRequest({ method: 'GET', path: '/tutors/home', headers: 'none' }).catch(
      (error: unknown) => error,
    );
    // Stops one millisecond short of the limit; the single millisecond added below must then end
    // the request.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives the callback above a turn to run, so an outcome that had already settled would show as
    // true.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(RequestTimeout);
    expect(errorText(error)).toBe('No reply within 15 s');
  });

  test('a reply in time clears its timer', async () => {
    jest.useFakeTimers();
    await sendRequest({ method: 'GET', path: '/tutors/home', headers: 'none' });
    // Counts the timers still waiting on the fake clock; one left over would mean the limit
    // outlived its request.
    expect(jest.getTimerCount()).toBe(0);
  });
});
