/*
 * Feeds faulty values to the model readers and pins down the exact text of each refusal. A row
 * holds a name, a call that must throw and the whole message, which names the first key that
 * failed, or "reply" when the value itself has the wrong shape. The last test covers the accepting
 * side.
 */
import { ClassModel, classModelFromJson } from '@/features/class/model/ClassModel';
import { UserModel } from '@/features/user/model/UserModel';

import { DecodeError } from './json';

/**
 * A record the reader accepts. Rows spread it and spoil one field, so the refusal can come from
 * that field alone: with id 7.5, title to image are still good.
 */
const aClass = { id: 7, title: 't', description: 'd', price: '1', discount_price: '0', image: 'i' };
/**
 * The nullable fields start as null. Setting image to undefined reads like an absent key, because
 * null is let through but undefined goes on to the string reader and is refused.
 */
const aUser = { name: 'n', email: 'e', phone: null, email_verified_at: null, image: null };

// The texts users and logs have always seen for a refused reply.
test.each([
  [
    'a number for the record',
    () => ClassModel.fromJson(5),
    'Invalid "reply": Invalid input: expected object, received number',
  ],
  [
    'a list for the record',
    () => ClassModel.fromJson([]),
    'Invalid "reply": Invalid input: expected object, received array',
  ],
  [
    'null for the record',
    () => UserModel.fromJson(null),
    'Invalid "reply": Invalid input: expected object, received null',
  ],
  [
    'a missing key, first in order',
    () => ClassModel.fromJson({}),
    'Invalid "id": Invalid input: expected number, received undefined',
  ],
  [
    'a digit text for an integer',
    () => ClassModel.fromJson({ ...aClass, id: '7' }),
    'Invalid "id": Invalid input: expected number, received string',
  ],
  [
    'a fraction for an integer',
    () => ClassModel.fromJson({ ...aClass, id: 7.5 }),
    'Invalid "id": Invalid input: expected int, received number',
  ],
  [
    'an integer past 2^53',
    () => ClassModel.fromJson({ ...aClass, id: 2 ** 60 }),
    'Invalid "id": Too big: expected int to be <=9007199254740991',
  ],
  [
    'a boolean for a text',
    () => ClassModel.fromJson({ ...aClass, price: true }),
    'Invalid "price": Invalid input: expected string, received boolean',
  ],
  [
    'null for a text',
    () => ClassModel.fromJson({ ...aClass, image: null }),
    'Invalid "image": Invalid input: expected string, received null',
  ],
  [
    'a missing text that may be null',
    () => UserModel.fromJson({ ...aUser, image: undefined }),
    'Invalid "image": Invalid input: expected string, received undefined',
  ],
  [
    'a number for a text that may be null',
    () => UserModel.fromJson({ ...aUser, phone: 62 }),
    'Invalid "phone": Invalid input: expected string, received number',
  ],
  [
    'an object for the catalogue',
    () => classModelFromJson('{}'),
    'Invalid "reply": Invalid input: expected array, received object',
  ],
])('%s is refused by name', (_name, read, text) => {
  // Two checks are needed: a class argument tests the error's type, while an error object, as
  // below, compares just the message. The read therefore runs twice.
  expect(read).toThrow(DecodeError);
  expect(read).toThrow(new DecodeError(text));
});

test('null is kept where the record allows it, and extra keys are dropped', () => {
  // The key "extra" is not in the reader's shape, so it must not reach the model.
  const user = UserModel.fromJson({ ...aUser, phone: '0812', extra: 1 });
  expect(user).toEqual(new UserModel('n', 'e', '0812', null, null));
});
