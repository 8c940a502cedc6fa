/**
 * An integer in Indonesian grouping, "1.500.000". Built from the digits rather than from a locale,
 * because the grouping must not depend on the device's language or its Intl data.
 */
export function splitWithDot(number: number): string {
  if (!Number.isFinite(number)) throw new RangeError(`splitWithDot needs a finite number: ${number}`);
  // BigInt keeps every digit of large amounts that String() would write with an exponent.
  const whole = BigInt(Math.trunc(number));
  const negative = whole < 0n;
  const digits = (negative ? -whole : whole).toString();
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3) {
    groups.unshift(digits.slice(Math.max(0, end - 3), end));
  }
  return (negative ? '-' : '') + groups.join('.');
}
