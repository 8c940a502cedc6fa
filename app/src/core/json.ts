// The model readers and this module import by relative paths only, so code outside the app (the
// server's tests) can load them without the app's path aliases.

/** A reply that does not have the shape a reader expects. Its text names the offending key. */
export class DecodeError extends Error {
  override name = 'DecodeError';
}

export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new DecodeError(`Reply is not valid JSON: ${text.slice(0, 80)}`);
  }
}

/** Why a value was refused, and where: the keys from the reply's top down to it. */
type Refusal = { path: readonly (string | number)[]; message: string };

/**
 * A strict reader of one JSON value: no coercion, no defaults. Readers are small functions so the
 * app carries only what its replies need; the texts are those the app has always shown.
 */
export type Reader<T> = (value: unknown) => { ok: true; value: T } | { ok: false; refusal: Refusal };

export type ReadType<R> = R extends Reader<infer T> ? T : never;

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' && Number.isNaN(value)) return 'NaN';
  if (typeof value === 'object') {
    const prototype = Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null;
    const name = prototype?.constructor?.name;
    return prototype === null || prototype === Object.prototype || !name ? 'object' : name;
  }
  return typeof value;
}

const refuse = (expected: string, value: unknown, received = typeName(value)) => ({
  ok: false as const,
  refusal: { path: [], message: `Invalid input: expected ${expected}, received ${received}` },
});

const accept = <T>(value: T) => ({ ok: true as const, value });

export const string: Reader<string> = (value) =>
  typeof value === 'string' ? accept(value) : refuse('string', value);

export const boolean: Reader<boolean> = (value) =>
  typeof value === 'boolean' ? accept(value) : refuse('boolean', value);

/** A whole number that a double holds exactly: 1.5, NaN and 2^60 are refused. */
export const int: Reader<number> = (value) => {
  if (typeof value !== 'number' || !Number.isFinite(value))
    return refuse(
      'number',
      value,
      typeof value === 'number' && !Number.isNaN(value) ? 'Infinity' : undefined,
    );
  if (!Number.isInteger(value)) return refuse('int', value);
  if (!Number.isSafeInteger(value)) {
    const message =
      value > 0
        ? `Too big: expected int to be <=${Number.MAX_SAFE_INTEGER}`
        : `Too small: expected int to be >=${Number.MIN_SAFE_INTEGER}`;
    return { ok: false, refusal: { path: [], message } };
  }
  return accept(value);
};

/** The same reader, with null allowed; the refusal names the reader's own type as before. */
export function nullable<T>(reader: Reader<T>): Reader<T | null> {
  return (value) => (value === null ? accept(null) : reader(value));
}

/** A list whose elements are read by their caller, one by one. */
export const array: Reader<unknown[]> = (value) =>
  Array.isArray(value) ? accept(value as unknown[]) : refuse('array', value);

/** An object with these keys, each read in turn; other keys are ignored and not kept. */
export function object<S extends Record<string, Reader<unknown>>>(
  shape: S,
): Reader<{ [K in keyof S]: ReadType<S[K]> }> {
  return (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return refuse('object', value);
    const fields = value as Record<string, unknown>;
    const read: Record<string, unknown> = {};
    for (const [key, reader] of Object.entries(shape)) {
      const result = reader(fields[key]);
      if (!result.ok) {
        return { ok: false, refusal: { ...result.refusal, path: [key, ...result.refusal.path] } };
      }
      read[key] = result.value;
    }
    return accept(read as { [K in keyof S]: ReadType<S[K]> });
  };
}

/** Reads a decoded value; any fault fails the whole reply. */
export function readWith<T>(reader: Reader<T>, value: unknown): T {
  const result = reader(value);
  if (result.ok) return result.value;
  const { path, message } = result.refusal;
  const key = path.length > 0 ? path.map(String).join('.') : 'reply';
  throw new DecodeError(`Invalid "${key}": ${message}`);
}
