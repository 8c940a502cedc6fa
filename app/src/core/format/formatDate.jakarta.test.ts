/**
 * @jest-environment ./src/core/format/timeZoneEnvironment.ts
 * @jest-environment-options {"timeZone": "Asia/Jakarta"}
 */
import { describeDateFormatting } from '@/core/format/formatDateCases';

test('runs in Jakarta time', () => {
  // 23:30 UTC plus seven hours is 06:30 the next day, so 6 shows the zone took effect.
  expect(new Date(Date.UTC(2021, 2, 5, 23, 30)).getHours()).toBe(6);
});

describeDateFormatting();
