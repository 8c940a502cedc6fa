import { createHash } from 'node:crypto';
import { PostgresAdapter, sql, type Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { toIsoMicros } from '../isoTime.js';

/** Hashed, so the tables hold no e-mail or client address in clear. */
export function keyHash(key: string): string {
  return createHash('sha256').update(key, 'utf8').digest('base64url');
}

/**
 * Counts attempts per key over a sliding window, in the database: several server processes share the
 * counts, and a restart does not forget them.
 */
export class RateLimiter {
  constructor(
    private readonly db: Kysely<Database>,
    readonly bucket: string,
    private readonly limit: number,
    readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Milliseconds until the key may try again, counting every attempt but `exceptId`; 0 when it may now. */
  async retryAfterMs(key: string, db: Kysely<Database> = this.db, exceptId?: number): Promise<number> {
    const now = this.now();
    // The limit-th newest attempt in the window: the key is free again once it leaves the window.
    let query = db
      .selectFrom('rate_events')
      .select('at')
      .where('bucket', '=', this.bucket)
      .where('key', '=', keyHash(key))
      .where('at', '>', toIsoMicros(new Date(now - this.windowMs)));
    if (exceptId !== undefined) query = query.where('id', '<>', exceptId);
    const row = await query
      .orderBy('at', 'desc')
      .limit(1)
      // The sign-in limits are read as numbers, so a fraction is possible: whole attempts count.
      .offset(Math.max(1, Math.floor(this.limit)) - 1)
      .executeTakeFirst();
    return row ? Math.max(0, Date.parse(row.at) + this.windowMs - now) : 0;
  }

  /** Counts an attempt without checking it; its id, to take it back. */
  async record(key: string, db: Kysely<Database> = this.db): Promise<number> {
    const row = await db
      .insertInto('rate_events')
      .values({ bucket: this.bucket, key: keyHash(key), at: toIsoMicros(new Date(this.now())) })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }

  async reset(key: string, db: Kysely<Database> = this.db): Promise<void> {
    await db
      .deleteFrom('rate_events')
      .where('bucket', '=', this.bucket)
      .where('key', '=', keyHash(key))
      .execute();
  }
}

/** One count an attempt makes; a check that is not `enforced` counts the attempt but never holds it. */
export interface LimitCheck {
  limiter: RateLimiter;
  key: string;
  enforced?: boolean;
}

export type Attempt<T = undefined> =
  | {
      admitted: true;
      /** What the work given to the attempt returned. */
      value: T;
      /**
       * Takes the attempt's counts back, for an attempt that turned out not to count (a good password);
       * in the caller's transaction when given one.
       */
      release(trx?: Kysely<Database>): Promise<void>;
    }
  | { admitted: false; retryAfterMs: number; refusedBy: RateLimiter[] };

/** A 64-bit lock number per limit key; two keys that share one only wait for each other. */
function lockNumber(check: LimitCheck): bigint {
  return createHash('sha256')
    .update(`${check.limiter.bucket}\n${check.key}`, 'utf8')
    .digest()
    .readBigInt64BE(0);
}

const inOrder = (a: bigint, b: bigint) => (a < b ? -1 : a > b ? 1 : 0);

// The tail of each key's queue in this process.
const queued = new Map<bigint, Promise<void>>();

/**
 * Waits for this process's earlier attempts on the same keys, so a flood on one key waits here, in line,
 * instead of holding every pooled connection while it waits for the database's lock.
 */
async function queueLocally(locks: readonly bigint[]): Promise<() => void> {
  const releases: Array<() => void> = [];
  for (const lock of locks) {
    const before = queued.get(lock) ?? Promise.resolve();
    let release = () => {};
    const mine = new Promise<void>((resolve) => (release = resolve));
    const tail = before.then(() => mine);
    queued.set(lock, tail);
    await before;
    releases.push(() => {
      release();
      if (queued.get(lock) === tail) queued.delete(lock);
    });
  }
  return () => releases.forEach((release) => release());
}

/** The enforced limits that hold the attempt, and the wait until all of them let it by. */
async function refusalOf(
  db: Kysely<Database>,
  checks: readonly LimitCheck[],
  ownIds: readonly number[] = [],
): Promise<{ refusedBy: RateLimiter[]; retryAfterMs: number }> {
  const refusedBy: RateLimiter[] = [];
  let retryAfterMs = 0;
  for (const [index, check] of checks.entries()) {
    if (check.enforced === false) continue;
    const wait = await check.limiter.retryAfterMs(check.key, db, ownIds[index]);
    if (wait === 0) continue;
    refusedBy.push(check.limiter);
    retryAfterMs = Math.max(retryAfterMs, wait);
  }
  return { refusedBy, retryAfterMs };
}

/**
 * Checks and counts one attempt against every limit in one transaction, so parallel attempts cannot
 * all pass a check that none of them has been counted in yet. PostgreSQL serialises the attempts of a
 * key with a transaction lock on it; SQLite has one writer at a time, and the counts are written first
 * so the transaction holds the write lock before it reads. An attempt the limits turn away is not
 * counted: it did no work, and counting it would only let a client's own retries push its wait on.
 * `work` runs in the same transaction once the attempt is admitted (one commit for both).
 */
export async function attempt<T = undefined>(
  db: Kysely<Database>,
  checks: readonly LimitCheck[],
  work?: (trx: Kysely<Database>) => Promise<T>,
): Promise<Attempt<T>> {
  // Counts already committed can only grow until the window moves, so a key they fill is refused
  // without a lock or a write: a flood costs reads, and waits in no queue.
  const early = await refusalOf(db, checks);
  if (early.refusedBy.length > 0) return { admitted: false, ...early };

  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  // In one order, so two attempts that share keys cannot each hold one the other waits for.
  const locks = [...new Set(checks.map(lockNumber))].sort(inOrder);
  const leave = await queueLocally(locks);
  const outcome = await db
    .transaction()
    .execute(async (trx) => {
      if (postgres) {
        for (const lock of locks)
          await sql`select pg_advisory_xact_lock(${String(lock)}::bigint)`.execute(trx);
      }
      const ids: number[] = [];
      for (const check of checks) ids.push(await check.limiter.record(check.key, trx));
      const refusal = await refusalOf(trx, checks, ids);
      if (refusal.refusedBy.length > 0) {
        await trx.deleteFrom('rate_events').where('id', 'in', ids).execute();
        return { ids, ...refusal, value: undefined };
      }
      return { ids, ...refusal, value: work ? await work(trx) : undefined };
    })
    .finally(leave);
  if (outcome.refusedBy.length > 0) {
    return { admitted: false, retryAfterMs: outcome.retryAfterMs, refusedBy: outcome.refusedBy };
  }
  return {
    admitted: true,
    value: outcome.value as T,
    release: async (trx = db) => {
      await trx.deleteFrom('rate_events').where('id', 'in', outcome.ids).execute();
    },
  };
}
