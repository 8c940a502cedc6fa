/*
 * Pins the rules of the comma-joined tag text: adding keeps blanks and repeats, removing goes by
 * position, and splitting empty text gives no tags.
 */
import { addValue, removeTag, tagsOf } from './CreateForumTags';

test.each([
  ['the first tag', '', 'export', 'export'],
  ['a further tag, repeats kept', 'export', 'export', 'export,export'],
  ['a comma typed into a tag', 'a', 'b,c', 'a,b,c'],
  ['blanks kept as typed', 'a', ' b ', 'a, b '],
])('addValue: %s', (_name, tags, submitted, result) => {
  expect(addValue(tags, submitted)).toBe(result);
});

// Positions count from 0; removing the only tag must give '', the form that means no tags.
test.each([
  ['the first of two', 'export,legal', 0, 'legal'],
  ['the only one', 'export', 0, ''],
  ['one in the middle', 'a,b,c', 1, 'a,c'],
])('removeTag: %s', (_name, tags, position, result) => {
  expect(removeTag(tags, position)).toBe(result);
});

test('no tags draw no chip; a comma makes two', () => {
  expect(tagsOf('')).toEqual([]);
  expect(tagsOf('a,b')).toEqual(['a', 'b']);
});
