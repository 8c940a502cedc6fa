/*
 * Checks the fixed-width UTC text that is stored and its conversion to a zone's wall clock. The
 * table of moments serves two tests: one compares text and instant, the other repeats the
 * conversions under different process zones.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { canonicalTimeZone, inTimeZone, toIsoMicros } from './isoTime.js';

test('UTC with six fraction digits and Z', () => {
  // `Date.UTC` counts months from 0, so 2 is March. A `Date` holds milliseconds, so the last three
  // of the six digits are always zeros.
  assert.equal(toIsoMicros(new Date(Date.UTC(2021, 2, 5, 10))), '2021-03-05T10:00:00.000000Z');
  assert.equal(toIsoMicros(new Date(Date.UTC(1999, 11, 31, 23, 59, 59, 999))), '1999-12-31T23:59:59.999000Z');
  assert.throws(() => toIsoMicros(new Date('not a date')), RangeError);
});

const moments: [stored: string, zone: string, sent: string][] = [
  ['2026-12-21T03:35:00.000000Z', 'Asia/Jakarta', '2026-12-21T10:35:00+07:00'],
  ['2026-12-21T03:35:00.000000Z', 'UTC', '2026-12-21T03:35:00+00:00'],
  // Late in the UTC evening is the next day in Jakarta; the fraction is cut, not rounded up.
  ['2026-12-21T20:35:59.999000Z', 'Asia/Jakarta', '2026-12-22T03:35:59+07:00'],
  ['2026-12-21T20:35:59.999000Z', 'UTC', '2026-12-21T20:35:59+00:00'],
  ['2024-02-28T17:00:00.000000Z', 'Asia/Jakarta', '2024-02-29T00:00:00+07:00'],
  // Either side of New York's change to summer time.
  ['2021-03-14T06:59:59.000000Z', 'America/New_York', '2021-03-14T01:59:59-05:00'],
  ['2021-03-14T07:00:00.000000Z', 'America/New_York', '2021-03-14T03:00:00-04:00'],
  ['2026-06-01T00:00:00.000000Z', 'Asia/Kathmandu', '2026-06-01T05:45:00+05:45'],
  ['2026-06-01T00:00:00.000000Z', 'America/St_Johns', '2026-05-31T21:30:00-02:30'],
  // Jakarta ran on +07:07:12 then; the text stays one instant with a whole-minute offset.
  ['1900-01-01T00:00:00.000000Z', 'Asia/Jakarta', '1900-01-01T07:07:00+07:07'],
  ['0042-06-15T01:00:00.000000Z', 'UTC', '0042-06-15T01:00:00+00:00'],
  ['2026-12-21T10:35:00+07:00', 'UTC', '2026-12-21T03:35:00+00:00'],
];

test('a stored moment is sent as the wall clock of the zone, with its offset', () => {
  for (const [stored, zone, sent] of moments) {
    assert.equal(inTimeZone(stored, zone), sent, `${stored} in ${zone}`);
    // Parsing the result back must give the stored instant cut to the second: 20:35:59.999 becomes
    // 20:35:59. This catches an offset that does not fit the wall clock beside it.
    assert.equal(
      Date.parse(sent),
      Math.floor(Date.parse(stored) / 1000) * 1000,
      `${sent} is the same instant`,
    );
  }
});

test("the server process's own zone plays no part", () => {
  const saved = process.env.TZ;
  try {
    // One zone west of UTC and one east, so a slip into local time would shift the results in
    // either direction.
    for (const processZone of ['America/Los_Angeles', 'Asia/Tokyo']) {
      process.env.TZ = processZone;
      for (const [stored, zone, sent] of moments) assert.equal(inTimeZone(stored, zone), sent);
    }
  } finally {
    // Assigning `undefined` to an environment variable would store the text "undefined", so an
    // unset one has to be deleted.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  }
});

test('a text that names no zone is sent as it is', () => {
  // `Date.parse` alone would accept some of these, such as the bare date; the pattern for zoned
  // texts is what keeps them unchanged.
  for (const text of ['2021-03-05 10:00:00', '2021-03-05T10:00:00', '2021-03-05', 'kemarin', '']) {
    assert.equal(inTimeZone(text, 'Asia/Jakarta'), text);
  }
});

test('zone names: canonical spelling, unknown ones refused', () => {
  // Intl matches zone names without regard to case and reports its own spelling.
  assert.equal(canonicalTimeZone('asia/jakarta'), 'Asia/Jakarta');
  assert.equal(canonicalTimeZone('UTC'), 'UTC');
  for (const name of ['Mars/Base', '+07:00', 'WIB ', ''])
    assert.throws(() => canonicalTimeZone(name), RangeError);
});
