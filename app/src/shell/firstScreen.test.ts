/*
 * Checks that a payload survives writing and reading unchanged, and that malformed blocks give
 * undefined instead of an exception.
 */
import { readFirstScreenPayload, writeFirstScreenPayload } from './firstScreen';

test('the data block reads back what the server wrote, and cannot end its script element', () => {
  const payload = { path: '/home', replies: { '/classes/home': '[{"title":"</script><b>\u2028"}]' } };
  const text = writeFirstScreenPayload(payload);
  expect(text).not.toMatch(/[<\u2028\u2029]/);
  expect(readFirstScreenPayload(text)).toEqual(payload);
});

test.each([
  ['not JSON', '{"path":'],
  ['an array', '[]'],
  ['no path', '{"replies":{}}'],
  ['a reply that is not text', '{"path":"/","replies":{"/classes/home":[]}}'],
  ['replies as a list', '{"path":"/","replies":["[]"]}'],
])('a data block that is %s is not read', (_name, text) => {
  expect(readFirstScreenPayload(text)).toBeUndefined();
});
