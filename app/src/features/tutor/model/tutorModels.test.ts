/*
 * Checks that tutor lists and profiles survive a round trip through their models, and that
 * malformed replies are refused with a message naming the field. Fixtures are altered in one place
 * and sent through the same text parsers the app uses.
 */
import { aCourse, aProfile, aTutor } from '../tutorFixtures.testing';
import { tutorDetailModelFromJson } from './TutorDetailModel';
import { tutorModelFromJson } from './TutorModel';

// The added "extra" key must be accepted on reading and be gone from the output.
test('the records write back the keys they read, in the order sent', () => {
  const list = tutorModelFromJson(
    JSON.stringify([
      { ...aTutor, extra: 1 },
      { ...aTutor, id: 5 },
    ]),
  );
  expect(list.map((tutor) => tutor.toJson())).toEqual([aTutor, { ...aTutor, id: 5 }]);
  const profile = tutorDetailModelFromJson(JSON.stringify(aProfile));
  expect(profile.toJson()).toEqual(aProfile);
  expect(profile.createdAt).toBe('2021-03-05T10:00:00.000000Z');
});

// JSON.stringify drops a key whose value is undefined, so that row really lacks "title". Positions
// count from zero: the second tutor is "Tutor 1".
test.each([
  ['a tutor without "title"', [aTutor, { ...aTutor, title: undefined }], /Tutor 1: Invalid "title"/],
  ['an id as text', [{ ...aTutor, id: '4' }], /Tutor 0: Invalid "id"/],
  ['an object instead of a list', { data: [aTutor] }, /expected array, received object/],
])('%s fails the whole list', (_name, body, message) => {
  expect(() => tutorModelFromJson(JSON.stringify(body))).toThrow(message);
});

// With a list at the top level there is no field to name, so the message says "reply". A string
// given to toThrow needs to match only part of the message.
test.each([
  [
    '"lessons" as a number',
    { ...aProfile, classes: [aCourse, { ...aCourse, lessons: 12 }] },
    'Class 1: Invalid "lessons": Invalid input: expected string, received number',
  ],
  ['no "created_at"', { ...aProfile, created_at: undefined }, 'Invalid "created_at"'],
  ['"classes" as null', { ...aProfile, classes: null }, 'Invalid "classes"'],
  ['a list instead of one tutor', [aProfile], 'Invalid "reply": Invalid input: expected object'],
])('%s fails the whole profile', (_name, body, message) => {
  expect(() => tutorDetailModelFromJson(JSON.stringify(body))).toThrow(message);
});
