import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { minutesOf } from '../services/abuseLimits.js';
import { attempt, type RateLimiter } from '../services/rateLimit.js';
import { tooManyRequests, type RefusalStyle } from './refusal.js';

/**
 * Counts the attempt against the key's limit in the same step as the check, or refuses with 429 while
 * the key is at its limit; the sentence is given the wait in minutes. `work` runs in that transaction.
 */
export async function enforceLimit<T = undefined>(
  db: Kysely<Database>,
  limiter: RateLimiter,
  key: string,
  sentence: (minutes: number) => string,
  style: RefusalStyle = 'json',
  work?: (trx: Kysely<Database>) => Promise<T>,
): Promise<T> {
  const counted = await attempt(db, [{ limiter, key }], work);
  if (!counted.admitted) {
    throw tooManyRequests(sentence(minutesOf(counted.retryAfterMs)), counted.retryAfterMs, style);
  }
  return counted.value;
}
