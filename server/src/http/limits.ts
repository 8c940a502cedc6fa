import { minutesOf } from '../services/abuseLimits.js';
import type { RateLimiter } from '../services/rateLimit.js';
import { tooManyRequests, type RefusalStyle } from './refusal.js';

/** Refuses with 429 while the key is at its limit; the sentence is given the wait in minutes. */
export async function enforceLimit(
  limiter: RateLimiter,
  key: string,
  sentence: (minutes: number) => string,
  style: RefusalStyle = 'json',
): Promise<void> {
  const wait = await limiter.retryAfterMs(key);
  if (wait > 0) throw tooManyRequests(sentence(minutesOf(wait)), wait, style);
}
