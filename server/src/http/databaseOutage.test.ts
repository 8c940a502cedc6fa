/*
 * Feeds isDatabaseUnavailable errors of the kinds that database drivers and sockets raise, and
 * checks which count as an outage, with no database involved. The true rows cover its ways of
 * recognising one: SQLSTATE, socket code, driver message and nested error.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { isDatabaseUnavailable } from './databaseOutage.js';

/**
 * Drivers put the code on the error as an extra property, which a plain Error lacks.
 */
const coded = (message: string, code: string) => Object.assign(new Error(message), { code });

/**
 * 08006 matches by its 08 prefix, while 23505 matches nothing. The AggregateError has no code or
 * telling message itself, so it is recognised one level down, through its errors list. The last
 * row is a string equal to a known code, refused because it is not an Error.
 */
const cases: Array<[string, unknown, boolean]> = [
  [
    'the server shutting down (57P01)',
    coded('terminating connection due to administrator command', '57P01'),
    true,
  ],
  ['the server starting up (57P03)', coded('the database system is starting up', '57P03'), true],
  ['a connection exception (08006)', coded('connection failure', '08006'), true],
  ['a refused connection', coded('connect ECONNREFUSED 127.0.0.1:5432', 'ECONNREFUSED'), true],
  ['a lost connection', new Error('Connection terminated unexpectedly'), true],
  ['no connection in time', new Error('timeout exceeded when trying to connect'), true],
  ['a refusal on every address', new AggregateError([coded('refused', 'ECONNREFUSED')], ''), true],
  ['wrapped', new Error('Migration failed', { cause: coded('x', '57P01') }), true],
  ['SQLite busy past its wait', coded('database is locked', 'SQLITE_BUSY'), true],
  ['a unique violation (23505)', coded('duplicate key value', '23505'), false],
  ['a syntax error (42601)', coded('syntax error', '42601'), false],
  ['a plain fault', new TypeError('x is undefined'), false],
  ['no error at all', 'ECONNREFUSED', false],
];

for (const [name, error, expected] of cases) {
  test(`${name}: ${expected ? '503' : 'not an outage'}`, () => {
    assert.equal(isDatabaseUnavailable(error), expected);
  });
}
