/*
 * Tests reading a page of forum threads from JSON text, mostly by spoiling one field of a valid
 * thread and matching the message thrown. Good pages must keep their order, and a single bad
 * record must throw instead of being dropped.
 */
import { forumModelFromJson } from './ForumModel';

const aThread = {
  id: 7,
  title: 'Modal ekspor pertama',
  user: 'Fajar',
  created_at: '2021-03-05T23:30:00.000000Z',
};
const page = (...threads: unknown[]) => JSON.stringify(threads);

test('a page keeps its order; the writer puts the date alone', () => {
  // The `extra` key shows that a field the schema does not know is no reason to refuse a record.
  const [first, second] = forumModelFromJson(page(aThread, { ...aThread, id: 8, extra: true }));
  expect(first?.createdAt).toBe('2021-03-05T23:30:00.000000Z');
  expect(second?.id).toBe(8);
  expect(first?.toJson()).toEqual({ ...aThread, created_at: '2021-03-05' });
  expect(forumModelFromJson('[]')).toEqual([]);
});

// Indexes in the messages count from 0, so "Thread 1" is the second record. `JSON.stringify`
// leaves out a key set to undefined, which makes the author truly absent from the text.
test.each([
  [
    'a date that is no date-time',
    page(aThread, { ...aThread, created_at: 'kemarin' }),
    /Thread 1: .*"created_at".*"kemarin"/,
  ],
  ['a day that does not exist', page({ ...aThread, created_at: '2021-02-29T10:00:00Z' }), /"created_at"/],
  ['a date sent as a number', page({ ...aThread, created_at: 1614987000 }), /"created_at".*received number/],
  [
    'a missing author',
    page({ ...aThread, user: undefined }),
    /"user": .*expected string, received undefined/,
  ],
  ['a null title', page({ ...aThread, title: null }), /"title": .*received null/],
  ['a fractional id', page({ ...aThread, id: 7.5 }), /"id": .*expected int/],
  ['an element that is not an object', page(aThread, 'x'), /Thread 1: .*expected object/],
  ['an object instead of a page', JSON.stringify(aThread), /expected array, received object/],
  ['no JSON at all', '<html>', /not valid JSON/],
])('%s fails the whole page', (_name, text, message) => {
  expect(() => forumModelFromJson(text)).toThrow(message);
});
