/**
 * @jest-environment ./src/core/format/timeZoneEnvironment.ts
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { describeDateFormatting } from '@/core/format/formatDateCases';

test('runs in New York time, which has daylight saving', () => {
  // In July New York is four hours behind UTC, so 12:00 reads 8; standard time would give 7.
  expect(new Date(Date.UTC(2021, 6, 1, 12)).getHours()).toBe(8);
});

describeDateFormatting();
