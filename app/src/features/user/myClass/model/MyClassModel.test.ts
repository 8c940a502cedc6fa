/*
 * Checks that a class record keeps exactly the keys it knows, and that one bad element rejects the
 * whole list with its index in the message.
 */
import { aMyClass } from '../myClassFixtures.testing';
import { myClassModelFromJson } from './MyClassModel';

test('the record writes back the keys it read', () => {
  // The unknown `extra` key is accepted while reading and is gone when the record is written back.
  const [myClass] = myClassModelFromJson(JSON.stringify([{ ...aMyClass, extra: true }]));
  expect(myClass?.toJson()).toEqual(aMyClass);
});

test.each([
  ['"progress" as text', [aMyClass, { ...aMyClass, progress: '40' }], /Class 1: Invalid "progress"/],
  ['a missing tutor', [{ ...aMyClass, tutor: undefined }], /Class 0: Invalid "tutor"/],
  ['an object', { message: 'Unauthorized' }, /expected array, received object/],
])('%s fails the whole list', (_name, body, message) => {
  expect(() => myClassModelFromJson(JSON.stringify(body))).toThrow(message);
});
