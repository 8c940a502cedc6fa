import assert from 'node:assert/strict';
import { test } from 'node:test';
import { toIsoMicros } from './isoTime.js';

test('UTC with six fraction digits and Z', () => {
  assert.equal(toIsoMicros(new Date(Date.UTC(2021, 2, 5, 10))), '2021-03-05T10:00:00.000000Z');
  assert.equal(toIsoMicros(new Date(Date.UTC(1999, 11, 31, 23, 59, 59, 999))), '1999-12-31T23:59:59.999000Z');
  assert.throws(() => toIsoMicros(new Date('not a date')), RangeError);
});
