import { randomInt, timingSafeEqual } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { toIsoMicros } from '../isoTime.js';
import type { Mailer } from './mail/mailer.js';
import { attempt, type RateLimiter } from './rateLimit.js';

export const codeLifetimeMs = 10 * 60_000;
export const maxTries = 5;
/** A fresh code for a void or expired one is mailed at most this often. */
export const resendIntervalMs = 60_000;

export type VerifyOutcome =
  | { kind: 'verified' }
  | { kind: 'alreadyVerified' }
  | { kind: 'malformed' }
  | { kind: 'wrong'; triesLeft: number }
  | { kind: 'renewed'; reason: 'expired' | 'void' }
  | { kind: 'wait'; retryAfterMs: number }
  /** The address's renewals for the hour or the day are used up. */
  | { kind: 'capped'; retryAfterMs: number }
  /** The address's code tries for the hour or the day are used up. */
  | { kind: 'triesCapped'; retryAfterMs: number }
  | { kind: 'mailFailed' };

interface Recipient {
  id: number;
  email: string;
}

/** The limits on what one e-mail address is given, whichever account holds it now. */
export interface CodeLimits {
  renewals: { minute: RateLimiter; hourly: RateLimiter; daily: RateLimiter };
  tries: { hourly: RateLimiter; daily: RateLimiter };
}

// Whoever registers names the address the mail goes to, so the mail repeats nothing they typed.
function codeMail(recipient: Recipient, code: string) {
  return {
    to: recipient.email,
    subject: 'Kode verifikasi Velanto',
    text: [
      `Kode verifikasi: ${code}`,
      '',
      'Halo,',
      '',
      'Masukkan kode di atas di aplikasi Velanto dalam 10 menit.',
      'Jika Anda tidak mendaftar di Velanto, abaikan email ini.',
      '',
    ].join('\n'),
  };
}

function sameCode(submitted: string, stored: string): boolean {
  const a = Buffer.from(submitted);
  const b = Buffer.from(stored);
  return a.length === b.length && timingSafeEqual(a, b);
}

export class EmailCodes {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly mailer: Mailer,
    private readonly limits: CodeLimits,
    private readonly onMailError: (error: unknown) => void = () => {},
  ) {}

  /** Replaces the user's open codes with a new one; in the caller's transaction when given one. */
  async store(
    userId: number,
    now: Date,
    db: Kysely<Database> = this.db,
  ): Promise<{ id: number; code: string }> {
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    await db.deleteFrom('email_codes').where('user_id', '=', userId).where('used_at', 'is', null).execute();
    const row = await db
      .insertInto('email_codes')
      .values({
        user_id: userId,
        code,
        expires_at: toIsoMicros(new Date(now.getTime() + codeLifetimeMs)),
        used_at: null,
        created_at: toIsoMicros(now),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return { id: row.id, code };
  }

  /**
   * Mails a stored code. A code that could not be mailed is dropped, so the next verify request mails a
   * fresh one at once instead of waiting out the resend interval.
   */
  async mail(recipient: Recipient, stored: { id: number; code: string }): Promise<boolean> {
    try {
      await this.mailer.send(codeMail(recipient, stored.code));
      return true;
    } catch (error) {
      this.onMailError(error);
      await this.db.deleteFrom('email_codes').where('id', '=', stored.id).execute();
      return false;
    }
  }

  async verify(userId: number, submitted: string, now: Date): Promise<VerifyOutcome> {
    const user = await this.db
      .selectFrom('users')
      .select(['id', 'email', 'email_verified_at'])
      .where('id', '=', userId)
      .executeTakeFirstOrThrow();
    if (user.email_verified_at !== null) return { kind: 'alreadyVerified' };

    const nowText = toIsoMicros(now);
    const latest = await this.db
      .selectFrom('email_codes')
      .selectAll()
      .where('user_id', '=', userId)
      .orderBy('id', 'desc')
      .limit(1)
      .executeTakeFirst();
    const expired = !latest || latest.expires_at <= nowText;
    if (expired || latest.used_at !== null || latest.attempts >= maxTries) {
      return this.renew(user, latest?.created_at, expired ? 'expired' : 'void', now);
    }
    if (!/^\d{4}$/.test(submitted)) return { kind: 'malformed' };

    // Counted for the address as well as for the code, so a new account for it brings no new tries.
    const emailKey = user.email;
    const tryCounted = await attempt(this.db, [
      { limiter: this.limits.tries.hourly, key: emailKey },
      { limiter: this.limits.tries.daily, key: emailKey },
    ]);
    if (!tryCounted.admitted) return { kind: 'triesCapped', retryAfterMs: tryCounted.retryAfterMs };
    // The try is counted before the comparison, so parallel guesses cannot exceed the limit.
    const counted = await this.db
      .updateTable('email_codes')
      .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
      .where('id', '=', latest.id)
      .where('attempts', '<', maxTries)
      .where('used_at', 'is', null)
      .executeTakeFirst();
    if (Number(counted.numUpdatedRows) === 0) {
      // A parallel try took the code's last one: this one compared nothing.
      await tryCounted.release();
      return { kind: 'wrong', triesLeft: 0 };
    }
    if (!sameCode(submitted, latest.code))
      return { kind: 'wrong', triesLeft: maxTries - latest.attempts - 1 };

    await this.db.transaction().execute(async (trx) => {
      await trx.updateTable('email_codes').set({ used_at: nowText }).where('id', '=', latest.id).execute();
      await trx
        .updateTable('users')
        .set({ email_verified_at: nowText })
        .where('id', '=', userId)
        .where('email_verified_at', 'is', null)
        .execute();
    });
    return { kind: 'verified' };
  }

  private async renew(
    user: Recipient,
    lastSentAt: string | undefined,
    reason: 'expired' | 'void',
    now: Date,
  ): Promise<VerifyOutcome> {
    const sentMs = lastSentAt === undefined ? Number.NEGATIVE_INFINITY : Date.parse(lastSentAt);
    const retryAfterMs = sentMs + resendIntervalMs - now.getTime();
    if (retryAfterMs > 0) return { kind: 'wait', retryAfterMs };
    // Every renewal is a mail to the address's owner and a fresh set of guesses: all are capped, per
    // address, in one step with their count so parallel checks of a dead code mail one new code.
    const { minute, hourly, daily } = this.limits.renewals;
    const renewal = await attempt(this.db, [
      { limiter: minute, key: user.email },
      { limiter: hourly, key: user.email },
      { limiter: daily, key: user.email },
    ]);
    if (!renewal.admitted) {
      return renewal.refusedBy.length === 1 && renewal.refusedBy[0] === minute
        ? { kind: 'wait', retryAfterMs: renewal.retryAfterMs }
        : { kind: 'capped', retryAfterMs: renewal.retryAfterMs };
    }
    const stored = await this.store(user.id, now);
    if (!(await this.mail(user, stored))) {
      // Not the address's doing: the next check mails a code at once, uncounted until it is sent.
      await renewal.release();
      return { kind: 'mailFailed' };
    }
    return { kind: 'renewed', reason };
  }
}
