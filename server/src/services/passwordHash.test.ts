/*
 * Checks that a stored hash accepts its own password only, and that damaged or foreign text gives
 * false instead of an error.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { hashPassword, verifyPassword } from './passwordHash.js';

test('a hash accepts its own password and nothing else', async () => {
  const stored = await hashPassword('Rahasia-123');
  // Each hash draws its own random salt, so one password gives two different texts.
  assert.notEqual(stored, await hashPassword('Rahasia-123'));
  // The last three rows keep the right password and break the stored text: a key of three bytes
  // instead of 32, text without the scheme, and a cost that is not a number.
  const cases: Array<[string, string, boolean]> = [
    ['Rahasia-123', stored, true],
    ['rahasia-123', stored, false],
    ['', stored, false],
    ['Rahasia-123', stored.replace(/\$[^$]+$/, '$AAAA'), false],
    ['Rahasia-123', 'plain-text-password', false],
    ['Rahasia-123', 'scrypt$huge$8$1$c2FsdA$a2V5', false],
  ];
  for (const [password, hash, expected] of cases) {
    assert.equal(await verifyPassword(password, hash), expected, `${password} / ${hash}`);
  }
});
