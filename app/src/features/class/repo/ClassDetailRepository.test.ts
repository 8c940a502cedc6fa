/*
 * Checks the exact request each repository call sends and the error text it gives when the network
 * fails. A fake fetch, renewed before each test, records method, address, headers and body in the
 * shared `calls` array. The first table fixes the stored token, sends one request and compares the
 * whole record; the second makes fetch reject and reads the error as text.
 */
import { startWithPrefs } from '@/testing/memoryPrefs.testing';

import { ClassDetailRepository } from './ClassDetailRepository';

type Call = { method: string; url: string; headers: Record<string, string>; body: unknown };
let calls: Call[];

beforeEach(() => {
  calls = [];
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    calls.push({
      method: init?.method ?? 'GET',
      url: String(url),
      headers: (init?.headers ?? {}) as Record<string, string>,
      body: init?.body,
    });
    // A new Response per call, because a body can be read only once. The assertions look at the
    // request, so an empty object is enough as a reply.
    return new Response('{}');
  }) as typeof fetch;
});

const JSON_TYPE = { 'Content-Type': 'application/json; charset=UTF-8' };
const repo = new ClassDetailRepository();

test.each<[string, (r: ClassDetailRepository) => Promise<unknown>, string | undefined, Omit<Call, 'body'>]>([
  [
    'the class, signed in',
    (r) => r.repoGetClassDetail(3),
    'tok',
    { method: 'GET', url: 'https://api.test/public/classes/3', headers: {} },
  ],
  [
    'the lessons, signed out',
    (r) => r.repoGetClassLessonDetail(3),
    undefined,
    {
      method: 'GET',
      url: 'https://api.test/public/lessons/3',
      headers: { ...JSON_TYPE, Authorization: 'Bearer ' },
    },
  ],
  [
    'the lessons, signed in',
    (r) => r.repoGetClassLessonDetail(3),
    'tok',
    {
      method: 'GET',
      url: 'https://api.test/public/lessons/3',
      headers: { ...JSON_TYPE, Authorization: 'Bearer tok' },
    },
  ],
  [
    'the watch report, signed out',
    (r) => r.repoWatchClassLesson(31),
    undefined,
    {
      method: 'POST',
      url: 'https://api.test/public/lessons/31/watch',
      headers: { ...JSON_TYPE, Authorization: 'Bearer null' },
    },
  ],
  [
    'the watch report, signed in',
    (r) => r.repoWatchClassLesson(31),
    'tok',
    {
      method: 'POST',
      url: 'https://api.test/public/lessons/31/watch',
      headers: { ...JSON_TYPE, Authorization: 'Bearer tok' },
    },
  ],
])('%s', async (_name, send, token, expected) => {
  // The repository was built before these prefs, so the expected token shows that it is read when
  // the request is sent. The class row stores a token too, yet expects no headers.
  startWithPrefs(token === undefined ? {} : { token });
  await send(repo);
  expect(calls).toEqual([{ ...expected, body: undefined }]);
});

test.each<[string, (r: ClassDetailRepository) => Promise<unknown>, string]>([
  ['the class', (r) => r.repoGetClassDetail(3), 'Exception: Failed get Detail'],
  ['the lessons', (r) => r.repoGetClassLessonDetail(3), 'Exception: Failed get Lessons Detail'],
  ['the watch report', (r) => r.repoWatchClassLesson(31), 'Exception: Failed get Lessons Detail'],
])('no way to the server fails %s with its own text', async (_name, send, text) => {
  startWithPrefs();
  global.fetch = jest.fn(async () => Promise.reject(new TypeError('Network request failed'))) as typeof fetch;
  // The catch turns the rejection into its text. If the call succeeded instead, the promise would
  // resolve to a reply and fail the comparison.
  await expect(send(repo).catch((error: unknown) => String(error))).resolves.toBe(text);
});
