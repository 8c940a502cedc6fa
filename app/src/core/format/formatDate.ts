import { format } from 'date-fns/format';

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

function localDate(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): Date {
  const date = new Date(2000, 0, 1);
  // setFullYear, because the Date constructor maps years 0-99 to 1900-1999.
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  return date;
}

// The date is formatted at noon and the clock on 1 January 2000, so that a daylight-saving gap
// of the device's zone can never move the fields that are shown.
function dateOnly(iso: string): Date {
  const { year, month, day } = parseWallClock(iso);
  return localDate(year, month, day, 12, 0, 0);
}

function clockOnly(iso: string): Date {
  const { hour, minute, second } = parseWallClock(iso);
  return localDate(2000, 1, 1, hour, minute, second);
}

/** "05 March 2021": the day as written in the text, in English. */
export function formatDate(iso: string): string {
  return format(dateOnly(iso), 'dd MMMM yyyy');
}

/** "11:30" for 23:30, without a day-period marker. */
export function formatClock12(iso: string): string {
  return format(clockOnly(iso), 'hh:mm');
}

/** "23:30". */
export function formatClock24(iso: string): string {
  return format(clockOnly(iso), 'HH:mm');
}
