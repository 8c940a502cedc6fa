import { createHash } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { toIsoMicros } from '../isoTime.js';

/** Hashed, so the table holds no e-mail or client address in clear. */
function keyHash(key: string): string {
  return createHash('sha256').update(key, 'utf8').digest('base64url');
}

/**
 * Counts attempts per key over a sliding window, in the database: several server processes share the
 * counts, and a restart does not forget them.
 */
export class RateLimiter {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly bucket: string,
    private readonly limit: number,
    readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Milliseconds until the key may try again; 0 when it may now. */
  async retryAfterMs(key: string): Promise<number> {
    const now = this.now();
    // The limit-th newest attempt in the window: the key is free again once it leaves the window.
    const row = await this.db
      .selectFrom('rate_events')
      .select('at')
      .where('bucket', '=', this.bucket)
      .where('key', '=', keyHash(key))
      .where('at', '>', toIsoMicros(new Date(now - this.windowMs)))
      .orderBy('at', 'desc')
      .limit(1)
      // The sign-in limits are read as numbers, so a fraction is possible: whole attempts count.
      .offset(Math.max(1, Math.floor(this.limit)) - 1)
      .executeTakeFirst();
    return row ? Math.max(0, Date.parse(row.at) + this.windowMs - now) : 0;
  }

  /** Counts an attempt; given a transaction, the count commits with the work it limits. */
  async record(key: string, db: Kysely<Database> = this.db): Promise<void> {
    await db
      .insertInto('rate_events')
      .values({ bucket: this.bucket, key: keyHash(key), at: toIsoMicros(new Date(this.now())) })
      .execute();
  }

  async reset(key: string): Promise<void> {
    await this.db
      .deleteFrom('rate_events')
      .where('bucket', '=', this.bucket)
      .where('key', '=', keyHash(key))
      .execute();
  }
}

/** A refusal-ready check: the wait of the first of the limiters that is full, or 0. */
export async function firstWait(checks: ReadonlyArray<readonly [RateLimiter, string]>): Promise<number> {
  for (const [limiter, key] of checks) {
    const wait = await limiter.retryAfterMs(key);
    if (wait > 0) return wait;
  }
  return 0;
}
