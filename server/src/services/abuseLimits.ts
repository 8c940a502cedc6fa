import type { Kysely } from 'kysely';
import type { AbuseLimits, AccountSettings } from '../config.js';
import type { Database } from '../db/schema.js';
import { maxTries, resendIntervalMs } from './emailCodes.js';
import { attempt, RateLimiter } from './rateLimit.js';
import { tooManyRequests, type RefusalStyle } from './refusal.js';

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

export interface Limiters {
  /** Failed sign-ins per e-mail and client address together. */
  signInPair: RateLimiter;
  /** Failed sign-ins per client address, for any e-mails. */
  signInAddress: RateLimiter;
  signInEmail: RateLimiter;
  /** Codes mailed per e-mail address, so deleting and registering again starts nothing afresh. */
  codeRenewalsMinute: RateLimiter;
  codeRenewalsHourly: RateLimiter;
  codeRenewalsDaily: RateLimiter;
  /** Code tries per e-mail address: the tries of every code it may be mailed in the window. */
  codeTriesHourly: RateLimiter;
  codeTriesDaily: RateLimiter;
  registrations: RateLimiter;
  comments: RateLimiter;
  threads: RateLimiter;
  enrollments: RateLimiter;
}

export function createLimiters(db: Kysely<Database>, account: AccountSettings, abuse: AbuseLimits): Limiters {
  const signInWindowMs = account.loginLimitWindowMinutes * 60_000;
  const limiter = (bucket: string, limit: number, windowMs: number) =>
    new RateLimiter(db, bucket, limit, windowMs);
  return {
    signInPair: limiter('signInPair', account.loginLimitPerEmail, signInWindowMs),
    signInAddress: limiter('signInAddress', account.loginLimitPerAddress, signInWindowMs),
    signInEmail: limiter('signInEmail', account.loginCeilingPerEmail, signInWindowMs),
    codeRenewalsMinute: limiter('codeRenewalMinute', 1, resendIntervalMs),
    codeRenewalsHourly: limiter('codeRenewalHour', abuse.codeRenewalsPerHour, hourMs),
    codeRenewalsDaily: limiter('codeRenewalDay', abuse.codeRenewalsPerDay, dayMs),
    // The registration's code and each renewal's.
    codeTriesHourly: limiter('codeTryHour', maxTries * (abuse.codeRenewalsPerHour + 1), hourMs),
    codeTriesDaily: limiter('codeTryDay', maxTries * (abuse.codeRenewalsPerDay + 1), dayMs),
    registrations: limiter('registration', abuse.registrationsPerAddressPerHour, hourMs),
    comments: limiter('comment', abuse.commentsPerHour, hourMs),
    threads: limiter('thread', abuse.threadsPerDay, dayMs),
    enrollments: limiter('enrollment', abuse.enrollmentsPerHour, hourMs),
  };
}

/** How long attempts must be kept: the longest window of any limit. */
export function longestWindowMs(limiters: Limiters): number {
  return Math.max(...Object.values(limiters).map((limiter) => limiter.windowMs));
}

/** "dalam 3 menit": a wait as people read it, at least one minute. */
export function minutesOf(waitMs: number): number {
  return Math.max(1, Math.ceil(waitMs / 60_000));
}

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
