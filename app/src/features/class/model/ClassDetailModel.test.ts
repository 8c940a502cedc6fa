/*
 * Checks the class and lesson readers on JSON text, without the cubit in between. Valid records
 * must survive a round trip through `toJson`, and a field of the wrong type must fail the whole
 * reply with a message naming its path.
 */
import { DecodeError } from '@/core/json';

import { aClassDetail, aLesson } from '../classDetailFixtures.testing';
import { classDetailLessonModelFromJson } from './ClassDetailLessonModel';
import { classDetailModelFromJson } from './ClassDetailModel';

/**
 * The overrides are spread last, so they win over the fixture. One set to undefined is dropped by
 * `JSON.stringify`, which is how a row makes a key go missing.
 */
const withClass = (fields: object) =>
  JSON.stringify({ ...aClassDetail, class_details: { ...aClassDetail.class_details, ...fields } });
const withTutor = (fields: object) =>
  JSON.stringify({ ...aClassDetail, tutor_details: { ...aClassDetail.tutor_details, ...fields } });

test('the records write back the keys they read, a null duration included', () => {
  // The unknown key `extra` must be accepted and then left out of what is written back.
  const text = withClass({ duration: null, extra: 1 });
  const model = classDetailModelFromJson(text);
  expect(model.toJson()).toEqual({
    ...aClassDetail,
    class_details: { ...aClassDetail.class_details, duration: null },
  });
  // A null duration stays null in the record but reads as 0 seconds.
  expect(model.classDetails.durationSeconds).toBe(0);
  const [lesson] = classDetailLessonModelFromJson(JSON.stringify([{ ...aLesson, extra: true }]));
  expect(lesson?.toJson()).toEqual(aLesson);
});

test.each([
  [
    'a tutor id sent as a number',
    withTutor({ id: 12 }),
    'Invalid "tutor_details.id": Invalid input: expected string, received number',
  ],
  [
    'a verified flag sent as text',
    withTutor({ verified: 'true' }),
    'Invalid "tutor_details.verified": Invalid input: expected boolean, received string',
  ],
  [
    'a missing intro video',
    withClass({ video: undefined }),
    'Invalid "class_details.video": Invalid input: expected string, received undefined',
  ],
  [
    'a lesson count sent as a number',
    withClass({ lessons: 4 }),
    'Invalid "class_details.lessons": Invalid input: expected string, received number',
  ],
  [
    'no tutor at all',
    JSON.stringify({ class_details: aClassDetail.class_details }),
    'Invalid "tutor_details": Invalid input: expected object, received undefined',
  ],
])('%s fails the class', (_name, text, message) => {
  // Given an error object, `toThrow` compares the message, so the full text has to match.
  expect(() => classDetailModelFromJson(text)).toThrow(new DecodeError(message));
});

// Lesson numbers count from 0, so a fault in the second lesson is reported as "Lesson 1". A reply
// that is no array fails before any lesson is read and carries no number.
test.each([
  ['an object', '{"message":"Kelas tidak ditemukan."}', /expected array, received object/],
  [
    'a lesson without its watched flag',
    JSON.stringify([aLesson, { ...aLesson, watched: undefined }]),
    /Lesson 1: .*"watched"/,
  ],
  ['a lesson id as text', JSON.stringify([{ ...aLesson, id: '31' }]), /Lesson 0: .*"id"/],
])('%s fails the lessons', (_name, text, message) => {
  expect(() => classDetailLessonModelFromJson(text)).toThrow(message);
});
