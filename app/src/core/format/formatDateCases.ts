import { formatClock24, formatDate } from '@/core/format/formatDate';

type Case = [iso: string, date: string, clock24: string];

// Offsets and the trailing Z are ignored on purpose: the fields are shown as the backend wrote them.
const cases: Case[] = [
  ['2021-03-05T23:30:00.000000Z', '05 March 2021', '23:30'],
  ['2021-03-05T23:30:00Z', '05 March 2021', '23:30'],
  ['2021-03-05T23:30:00.1+07:00', '05 March 2021', '23:30'],
  ['2021-03-05T00:05:59-10:00', '05 March 2021', '00:05'],
  ['2024-02-29T12:00:00.123456789+0530', '29 February 2024', '12:00'],
  ['2000-02-29T00:00:00+07:00', '29 February 2000', '00:00'],
  ['1999-12-31T09:07', '31 December 1999', '09:07'],
  ['2023-07-01 18:45:00', '01 July 2023', '18:45'],
  ['2023-01-09', '09 January 2023', '00:00'],
  ['0042-06-15T01:00:00Z', '15 June 0042', '01:00'],
  // 02:30 does not exist in New York on that day: clocks jumped from 02:00 to 03:00.
  ['2021-03-14T02:30:00', '14 March 2021', '02:30'],
];

const malformed = [
  '',
  '2021-3-5',
  '05-03-2021',
  '2021-03-05T23:30:00.Z',
  '2021-03-05T23:30:00+7',
  '2021-13-01T00:00:00Z',
  '2021-02-29T00:00:00Z',
  '1900-02-29',
  '2021-03-05T24:00:00Z',
  '2021-03-05T23:60:00Z',
  ' 2021-03-05T23:30:00Z',
  '2021-03-05T23:30:00Zjunk',
];

/** The same table for every time zone, so a result that depends on the zone fails in one of them. */
export function describeDateFormatting(): void {
  test.each(cases)('%s', (iso, date, clock24) => {
    expect([formatDate(iso), formatClock24(iso)]).toEqual([date, clock24]);
  });

  test.each(malformed)('%p is refused with the text named', (iso) => {
    for (const formatter of [formatDate, formatClock24]) {
      expect(() => formatter(iso)).toThrow(`"${iso}"`);
    }
  });
}
