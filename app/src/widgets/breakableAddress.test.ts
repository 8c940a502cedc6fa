/*
 * Checks how an address is cut into pieces, and that the pieces joined again give the address back
 * unchanged.
 */
import { addressParts } from './breakableAddress';

test.each([
  ['sari@contoh.id', ['sari@', 'contoh.', 'id']],
  ['a.b.c@mail.co.id', ['a.', 'b.', 'c@', 'mail.', 'co.', 'id']],
  ['plain', ['plain']],
  ['x..y@', ['x.', '.', 'y@']],
  ['', []],
])('%s wraps only after "@" and "."', (address, parts) => {
  expect(addressParts(address)).toEqual(parts);
  expect(addressParts(address).join('')).toBe(address);
});
