/*
 * Pins down how a plans reply is parsed: order is kept, unknown keys are dropped, and malformed
 * input throws.
 */
import { subscribeFromJson } from './Subscribe';

const plan = { id: 1, title: 'Paket 1 Bulan', price: 1500000, discount_price: 990000 };

test('reads the plans in order, ignoring keys it does not know', () => {
  const plans = subscribeFromJson(
    JSON.stringify([
      { ...plan, months: 1 },
      { ...plan, id: 2 },
    ]),
  );
  // `months` must be gone here, as `toEqual` would fail on the extra key.
  expect(plans.map((p) => p.toJson())).toEqual([plan, { ...plan, id: 2 }]);
  expect(subscribeFromJson('[]')).toEqual([]);
});

// Each pattern checks that the error names the offending key or the expected kind.
test.each([
  ['a missing key', [{ id: 1, title: 'x', price: 1 }], /"discount_price"/],
  ['a null', [{ ...plan, title: null }], /"title"/],
  ['a price as text', [{ ...plan, price: '1500000' }], /"price"/],
  ['a fractional id', [{ ...plan, id: 1.5 }], /"id"/],
  ['an element that is not an object', [plan, 7], /expected object/],
  ['an object instead of a list', plan, /expected array/],
])('refuses the whole reply for %s', (_name, body, message) => {
  expect(() => subscribeFromJson(JSON.stringify(body))).toThrow(message);
});
