/**
 * @jest-environment ./src/core/format/timeZoneEnvironment.ts
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { describeDateFormatting } from '@/core/format/formatDateCases';

test('runs in UTC', () => {
  // The hour stays 23 as written; seven hours ahead, as in Jakarta, it would read 6.
  expect(new Date(Date.UTC(2021, 2, 5, 23, 30)).getHours()).toBe(23);
});

describeDateFormatting();
