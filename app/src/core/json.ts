import { z } from 'zod';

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

function describe(issue: z.core.$ZodIssue): string {
  const key = issue.path.length > 0 ? issue.path.map(String).join('.') : 'reply';
  return `"${key}": ${issue.message}`;
}

/** Reads a decoded value with a schema; any fault fails the whole reply. */
export function readWith<T>(schema: z.ZodType<T>, value: unknown): T {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const first = result.error.issues[0];
  throw new DecodeError(first ? `Invalid ${describe(first)}` : 'Invalid reply');
}
