/*
 * Pins the exact message each field check gives for a text, then how the checks combine per mode.
 * The first table calls the single checks directly, and the later tests go through the combined
 * check and the question whether any message is left.
 */
import {
  _formErrorEmail,
  _formErrorHP,
  _formErrorName,
  _formErrorPassword,
  checkFields,
  hasFieldErrors,
} from './fieldChecks';

/**
 * The messages are spelled out again instead of imported, so a changed wording in the checks fails
 * here.
 */
const NAME_EMPTY = 'Mohon Masukan Nama Lengkap Anda';
const NAME_SHORT = 'Minimal Nama 3 karakter';
const PHONE_EMPTY = 'Mohon Masukan Nomor Handphone Anda';
const PHONE_DIGITS = 'Input hanya mengandung angka';
const EMAIL_EMPTY = 'Mohon Masukan Email Anda';
const EMAIL_FORMAT = 'Mohon Masukan format Email yang benar';
const PASSWORD_EMPTY = 'Mohon Masukan Password Anda';
const PASSWORD_SHORT = 'Minimal Password 6 karakter';

const CHECKS = {
  name: _formErrorName,
  phone: _formErrorHP,
  email: _formErrorEmail,
  password: _formErrorPassword,
} as const;

// Rows sit on the edges of the rules. Two spaces count as a short name, not an empty one, because
// nothing is trimmed. A last email label of 7 letters passes, while 1 or 8 letters fail.
test.each<[keyof typeof CHECKS, string, string | undefined]>([
  ['name', '', NAME_EMPTY],
  ['name', 'Bu', NAME_SHORT],
  ['name', 'Ani', undefined],
  ['name', '  ', NAME_SHORT],
  ['phone', '', PHONE_EMPTY],
  ['phone', '+6281234567', PHONE_DIGITS],
  ['phone', '0812 345', PHONE_DIGITS],
  ['phone', '081234567890', undefined],
  ['email', '', EMAIL_EMPTY],
  ['email', 'budi@mail.c', EMAIL_FORMAT],
  ['email', 'budi@mail.abcdefgh', EMAIL_FORMAT],
  ['email', 'budi@mail.c0m', EMAIL_FORMAT],
  ['email', 'budi@mail', EMAIL_FORMAT],
  ['email', ' budi@mail.com', EMAIL_FORMAT],
  ['email', 'budi@mail.com ', EMAIL_FORMAT],
  ['email', 'büdi@mail.com', EMAIL_FORMAT],
  ['email', 'budi..s@mail.com', EMAIL_FORMAT],
  ['email', 'budi.san_to-so@mail.ex-port.co.id', undefined],
  ['email', 'BUDI@MAIL.COM', undefined],
  ['email', 'budi@mail.abcdefg', undefined],
  ['password', '', PASSWORD_EMPTY],
  ['password', '12345', PASSWORD_SHORT],
  ['password', '123456', undefined],
])('%s %p gives %p', (field, text, expected) => {
  expect(CHECKS[field](text)).toBe(expected);
});

// `toEqual` ignores keys set to undefined, but a name or phone message in login mode would still
// fail the first row.
test.each([
  [true, { email: undefined, password: PASSWORD_SHORT }],
  [false, { email: undefined, password: PASSWORD_SHORT, name: NAME_EMPTY, phone: PHONE_EMPTY }],
])('login mode %p checks only the fields it shows', (isLogin, expected) => {
  const errors = checkFields({ name: '', phone: '', email: 'a@b.id', password: '12345' }, isLogin);
  expect(errors).toEqual(expected);
  expect(hasFieldErrors(errors)).toBe(true);
});

test('a filled registration passes', () => {
  // A phone of four digits is enough, as the check asks for digits and sets no minimum length.
  const fields = { name: 'Ani', phone: '0812', email: 'a@b.id', password: 'rahasia' };
  expect(hasFieldErrors(checkFields(fields, false))).toBe(false);
});
