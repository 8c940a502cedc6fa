/** The calendar and clock fields written in an ISO 8601 text, before any time-zone conversion. */
type WallClock = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
};

// Date, then optionally a time with optional seconds and fraction, then an optional offset.
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
}

/** Reads the wall-clock fields of an ISO 8601 text as written, ignoring its offset. */
export function parseWallClock(iso: string): WallClock {
  const match = ISO_8601.exec(iso);
  if (!match) throw new Error(`Not an ISO 8601 date-time: "${iso}"`);
  const field = (index: number): number => Number(match[index] ?? '0');
  const fields: WallClock = {
    year: field(1),
    month: field(2),
    day: field(3),
    hour: field(4),
    minute: field(5),
    second: field(6),
  };
  const valid =
    fields.month >= 1 &&
    fields.month <= 12 &&
    fields.day >= 1 &&
    fields.day <= daysInMonth(fields.year, fields.month) &&
    fields.hour <= 23 &&
    fields.minute <= 59 &&
    fields.second <= 59;
  if (!valid) throw new Error(`Not an ISO 8601 date-time: "${iso}"`);
  return fields;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const twoDigits = (value: number) => String(value).padStart(2, '0');

// Built from the written fields rather than a Date, so the device's zone never enters; this also
// keeps a date library and its locale out of the first page's bundle.

/** "05 March 2021": the day as written in the text, in English. */
export function formatDate(iso: string): string {
  const { year, month, day } = parseWallClock(iso);
  return `${twoDigits(day)} ${MONTHS[month - 1]} ${String(year).padStart(4, '0')}`;
}

/** "23:30". */
export function formatClock24(iso: string): string {
  const { hour, minute } = parseWallClock(iso);
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}
