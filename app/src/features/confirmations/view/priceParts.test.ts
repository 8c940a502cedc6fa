/*
 * Checks the split at the last dot; 500 has none, so its trailing part is empty.
 */
import { priceParts } from './priceParts';

test.each([
  [1500000, '1.500', '.000'],
  [990000, '990', '.000'],
  [1500000000, '1.500.000', '.000'],
  [500, '500', ''],
  [0, '0', ''],
])('%d is drawn as %s then %s', (price, leading, trailing) => {
  expect(priceParts(price)).toEqual({ leading, trailing });
});
