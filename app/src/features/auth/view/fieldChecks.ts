/** The login and registration field checks: each returns the first failing rule's message, or nothing. */

// Without the u and i flags \w stays ASCII and the top-level label stays case-sensitive.
const EMAIL_PATTERN = /^[\w-]+(\.[\w-]+)*@([\w-]+\.)+[a-zA-Z]{2,7}$/;
const DIGITS_PATTERN = /^[0-9]+$/;

/** Counts code points, so a character outside the basic plane is one character, not two. */
const characterCount = (text: string): number => Array.from(text).length;

export function _formErrorName(text: string): string | undefined {
  if (text.length === 0) return 'Mohon Masukan Nama Lengkap Anda';
  if (characterCount(text) < 3) return 'Minimal Nama 3 karakter';
  return undefined;
}

export function _formErrorHP(text: string): string | undefined {
  if (text.length === 0) return 'Mohon Masukan Nomor Handphone Anda';
  if (!DIGITS_PATTERN.test(text)) return 'Input hanya mengandung angka';
  return undefined;
}

export function _formErrorEmail(text: string): string | undefined {
  if (text.length === 0) return 'Mohon Masukan Email Anda';
  if (!EMAIL_PATTERN.test(text)) return 'Mohon Masukan format Email yang benar';
  return undefined;
}

export function _formErrorPassword(text: string): string | undefined {
  if (text.length === 0) return 'Mohon Masukan Password Anda';
  if (characterCount(text) < 6) return 'Minimal Password 6 karakter';
  return undefined;
}

export type LoginFields = { name: string; phone: string; email: string; password: string };
export type FieldErrors = Partial<Record<keyof LoginFields, string>>;

/** Each field's check. */
export const FIELD_CHECKS: Record<keyof LoginFields, (text: string) => string | undefined> = {
  name: _formErrorName,
  phone: _formErrorHP,
  email: _formErrorEmail,
  password: _formErrorPassword,
};

/** Checks the fields the mode shows; name and phone exist in registration mode only. */
export function checkFields(fields: LoginFields, isLogin: boolean): FieldErrors {
  const errors: FieldErrors = {
    email: _formErrorEmail(fields.email),
    password: _formErrorPassword(fields.password),
  };
  if (!isLogin) {
    errors.name = _formErrorName(fields.name);
    errors.phone = _formErrorHP(fields.phone);
  }
  return errors;
}

/** The messages after one field was edited: its own goes once the text passes, others stay. */
export function afterEdit(errors: FieldErrors, key: keyof LoginFields, text: string): FieldErrors {
  if (errors[key] === undefined || FIELD_CHECKS[key](text) !== undefined) return errors;
  return { ...errors, [key]: undefined };
}

export const hasFieldErrors = (errors: FieldErrors): boolean =>
  Object.values(errors).some((message) => message !== undefined);
