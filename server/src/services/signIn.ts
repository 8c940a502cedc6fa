import type { Kysely } from 'kysely';
import { issueToken } from '../auth/sessionTokens.js';
import type { AccountSettings } from '../config.js';
import type { Database } from '../db/schema.js';
import type { Limiters } from './abuseLimits.js';
import { GoogleAccountRefused, holdPassword, userForGoogle } from './accounts.js';
import { GoogleRefusal, GoogleUnavailable, verifyGoogleAccessToken } from './google.js';
import { passwordChecker, tooManySignIns, wrongCredentials } from './passwordSignIn.js';
import { attempt } from './rateLimit.js';
import { Refusal } from './refusal.js';
import { rememberAddress } from './signInAddresses.js';
import type { Warnings } from './warnings.js';

export const badGoogleToken = 'Token Google tidak ada atau tidak valid.';

/** What a sign-in names; a Google token that does not read as one is undefined, refused after the count. */
export type SignInRequest =
  { kind: 'google'; token: string | undefined } | { kind: 'password'; email: string; password: string };

export interface SignedIn {
  access_token: string;
}

export type SignIn = (request: SignInRequest, address: string, log: Warnings) => Promise<SignedIn>;

/** The app's sign-in, with Google or a password, under the sign-in limits. */
export function signInService(
  db: Kysely<Database>,
  settings: Pick<AccountSettings, 'tokenTtlDays' | 'google'>,
  limits: Limiters,
): SignIn {
  const checkPassword = passwordChecker(db, limits);

  /**
   * A token for the user, with the attempt's counts taken back in the same commit; for a password
   * sign-in, only while the password checked is still theirs.
   */
  async function signedIn(
    userId: number,
    address: string,
    uncount: (trx: Kysely<Database>) => Promise<void>,
    checkedHash?: string,
  ): Promise<SignedIn> {
    const now = new Date();
    return db.transaction().execute(async (trx) => {
      // The account may have been handed to its Google owner while the hash was checked.
      if (checkedHash !== undefined && !(await holdPassword(trx, userId, checkedHash)))
        throw new Refusal(401, wrongCredentials);
      await uncount(trx);
      await rememberAddress(trx, userId, address, now);
      return { access_token: await issueToken(trx, userId, settings.tokenTtlDays, now) };
    });
  }

  async function withGoogle(token: string | undefined, address: string, log: Warnings) {
    // A refused token counts against the address like a wrong password; an accepted one is taken back.
    const counted = await attempt(db, [{ limiter: limits.signInAddress, key: address }]);
    if (!counted.admitted) throw tooManySignIns(counted.retryAfterMs);
    try {
      if (!settings.google) throw new Refusal(422, 'Masuk dengan Google belum diaktifkan di server ini.');
      if (token === undefined) throw new Refusal(422, badGoogleToken);
      const account = await verifyGoogleAccessToken(settings.google, token);
      return await signedIn(await userForGoogle(db, account, new Date()), address, counted.release);
    } catch (error) {
      if (error instanceof GoogleUnavailable) {
        await counted.release();
        log.warn({ reason: error.message }, 'Google sign-in check failed');
        throw new Refusal(502, 'Google tidak dapat dihubungi. Coba lagi nanti.');
      }
      if (error instanceof GoogleRefusal || error instanceof GoogleAccountRefused) {
        throw new Refusal(401, 'Akun Google ini tidak dapat dipakai untuk masuk.');
      }
      // Our own refusal of the request (no Google here, no token): not a failed sign-in.
      if (error instanceof Refusal) await counted.release();
      throw error;
    }
  }

  return async (request, address, log) => {
    if (request.kind === 'google') return withGoogle(request.token, address, log);
    const match = await checkPassword(request.email, request.password, address);
    return signedIn(match.userId, address, match.uncount, match.checkedHash);
  };
}
