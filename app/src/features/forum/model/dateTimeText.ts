import { formatDate } from '../../../core/format/formatDate';
import type { Reader } from '../../../core/json';

/**
 * An ISO 8601 date-time, kept as the text the backend wrote: screens show its wall-clock fields
 * without time-zone conversion, which a parsed Date would lose. Any text the date formatter cannot
 * read is refused here, so a bad date fails the reply instead of the drawing.
 */
export const dateTimeText: Reader<string> = (value) => {
  if (typeof value === 'string') {
    try {
      formatDate(value);
      return { ok: true, value };
    } catch {
      // Refused below.
    }
  }
  const received = typeof value === 'string' ? JSON.stringify(value) : value === null ? 'null' : typeof value;
  return {
    ok: false,
    refusal: { path: [], message: `Invalid input: expected ISO 8601 date-time, received ${received}` },
  };
};

/** "2021-03-05": the calendar date of such a text, as the writers put it. */
export function dateOnly(iso: string): string {
  return iso.slice(0, 10);
}
