import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { minutesOf, type Limiters } from './abuseLimits.js';
import { passwordAccount } from './accounts.js';
import { hashPassword, verifyPassword } from './passwordHash.js';
import { attempt } from './rateLimit.js';
import { Refusal, tooManyRequests } from './refusal.js';
import { isKnownAddress } from './signInAddresses.js';

export const wrongCredentials = 'Email atau password salah.';

export function tooManySignIns(waitMs: number): Refusal {
  return tooManyRequests(
    `Terlalu banyak percobaan masuk. Coba lagi dalam ${minutesOf(waitMs)} menit.`,
    waitMs,
  );
}

export interface PasswordMatch {
  userId: number;
  /** The hash that was checked: the sign-in holds only while it is still the account's. */
  checkedHash: string;
  /** Takes the attempt's counts back, in the caller's transaction. */
  uncount(trx: Kysely<Database>): Promise<void>;
}

/**
 * Checks an e-mail and password against the sign-in limits, for every door that signs in with them (the app,
 * the operator console). A guesser is held by the (e-mail, address) pair, a sprayer by the address, guessing
 * spread over many addresses by the e-mail's ceiling. Neither of the last two holds an address the account
 * has signed in from before, so the owner at home is never locked out by strangers. Each attempt is counted
 * as a failure before its password is checked, and taken back only by `uncount`.
 */
export function passwordChecker(db: Kysely<Database>, limits: Limiters) {
  // Unknown addresses cost a hash check too, so the reply time does not tell which addresses exist.
  const decoyHash = hashPassword('decoy password, never matches');
  return async (email: string, password: string, address: string): Promise<PasswordMatch> => {
    const emailKey = email.trim().toLowerCase();
    const pairKey = `${emailKey} ${address}`;
    const user = await passwordAccount(db, emailKey);
    const known = user !== undefined && (await isKnownAddress(db, user.id, address));
    const counted = await attempt(db, [
      { limiter: limits.signInPair, key: pairKey },
      { limiter: limits.signInAddress, key: address, enforced: !known },
      { limiter: limits.signInEmail, key: emailKey, enforced: !known },
    ]);
    if (!counted.admitted) throw tooManySignIns(counted.retryAfterMs);
    // A check that could not run (the server too busy to hash) was no guess: it is not counted.
    const matches = await verifyPassword(password, user?.password_hash ?? (await decoyHash)).catch(
      async (error: unknown) => {
        await counted.release();
        throw error;
      },
    );
    if (!user || user.password_hash === null || !matches) throw new Refusal(401, wrongCredentials);
    return {
      userId: user.id,
      checkedHash: user.password_hash,
      async uncount(trx) {
        await counted.release(trx);
        await limits.signInPair.reset(pairKey, trx);
      },
    };
  };
}
