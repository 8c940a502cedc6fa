/*
 * Pins the dot grouping at its edges: negative zero carries no sign, and 1e21, which String()
 * writes with an exponent, still shows all its digits.
 */
import { splitWithDot } from '@/core/format/splitWithDot';

test.each([
  [0, '0'],
  [7, '7'],
  [999, '999'],
  [1000, '1.000'],
  [12345, '12.345'],
  [999999, '999.999'],
  [1500000, '1.500.000'],
  [-2500, '-2.500'],
  [-999, '-999'],
  [-0, '0'],
  [1e21, '1.000.000.000.000.000.000.000'],
])('splitWithDot(%p) is %p', (number, text) => {
  expect(splitWithDot(number)).toBe(text);
});

test.each([NaN, -Infinity])('splitWithDot(%p) throws', (number) => {
  expect(() => splitWithDot(number)).toThrow(RangeError);
});
