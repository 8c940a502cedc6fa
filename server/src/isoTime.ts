// Stored and emitted as one fixed-width UTC text, so text order is time order in every database.
export function toIsoMicros(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
  return date.toISOString().replace(/Z$/, '000Z');
}

const wallClockFormats = new Map<string, Intl.DateTimeFormat>();

// Throws a RangeError for a zone name Intl does not know.
function wallClockFormat(timeZone: string): Intl.DateTimeFormat {
  let format = wallClockFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    wallClockFormats.set(timeZone, format);
  }
  return format;
}

/** The zone's canonical name ("asia/jakarta" gives "Asia/Jakarta"); a RangeError for an unknown one. */
export function canonicalTimeZone(name: string): string {
  return wallClockFormat(name).resolvedOptions().timeZone;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

// Only texts that name their own zone are moments; the stored ones all end in Z.
const zonedText = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

/**
 * "2026-12-21T10:35:00+07:00": a stored moment as the wall-clock time of `timeZone` with its
 * offset, to the second. A text that does not name its zone is returned as it is.
 */
export function inTimeZone(stored: string, timeZone: string): string {
  const instant = zonedText.test(stored) ? Date.parse(stored) : Number.NaN;
  if (Number.isNaN(instant)) return stored;
  const seconds = Math.floor(instant / 1000) * 1000;
  const offset = offsetMinutes(seconds, timeZone);
  const wall = new Date(seconds + offset * 60_000);
  const sign = offset < 0 ? '-' : '+';
  const size = Math.abs(offset);
  return (
    `${pad(wall.getUTCFullYear(), 4)}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}` +
    `T${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}:${pad(wall.getUTCSeconds())}` +
    `${sign}${pad(Math.floor(size / 60))}:${pad(size % 60)}`
  );
}

// The zone's wall clock read back as if it were UTC, less the instant. Zones once ran on offsets
// with seconds; an ISO offset holds whole minutes, so the text is written from the rounded one.
function offsetMinutes(instant: number, timeZone: string): number {
  const field: Record<string, number> = {};
  for (const part of wallClockFormat(timeZone).formatToParts(instant)) {
    if (part.type !== 'literal') field[part.type] = Number(part.value);
  }
  const wall = new Date(0);
  wall.setUTCFullYear(field.year ?? 1970, (field.month ?? 1) - 1, field.day ?? 1);
  wall.setUTCHours(field.hour ?? 0, field.minute ?? 0, field.second ?? 0, 0);
  return Math.round((wall.getTime() - instant) / 60_000);
}
