/*
 * Pins the text of durations, including dropped fractions and the sign: "-0:01:05" already has
 * eight characters, so no zero is padded before the minus.
 */
import { formatTime } from '@/core/format/formatTime';

test.each([
  [0, '00:00:00'],
  [5, '00:00:05'],
  [65, '00:01:05'],
  [3599, '00:59:59'],
  [3725, '01:02:05'],
  [36000, '10:00:00'],
  [360000, '100:00:00'],
  [65.9, '00:01:05'],
  [-65, '-0:01:05'],
])('formatTime(%p) is %p', (seconds, text) => {
  expect(formatTime(seconds)).toBe(text);
});

test.each([NaN, Infinity])('formatTime(%p) throws', (seconds) => {
  expect(() => formatTime(seconds)).toThrow(RangeError);
});
