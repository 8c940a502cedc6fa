import { parseWallClock } from './format/formatDate';
import type { Reader } from './json';

/**
 * A date-time text as the backend sends it, kept as written so screens show the calendar date
 * without a time-zone conversion; a text that is not ISO 8601 fails the reply.
 */
export const isoDateTime: Reader<string> = (value) => {
  if (typeof value !== 'string') {
    const received = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
    return {
      ok: false,
      refusal: { path: [], message: `Invalid input: expected string, received ${received}` },
    };
  }
  try {
    parseWallClock(value);
    return { ok: true, value };
  } catch {
    return {
      ok: false,
      refusal: { path: [], message: `Invalid input: expected ISO 8601 date-time, received "${value}"` },
    };
  }
};

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "2021-03-05": the calendar date of the text, as the writers put it back. */
export function dateOnlyText(iso: string): string {
  const { year, month, day } = parseWallClock(iso);
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}
