import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import { z } from 'zod';
import { issueToken } from '../../auth/sessionTokens.js';
import type { AccountSettings } from '../../config.js';
import type { Database } from '../../db/schema.js';
import { maxEmailLength, maxPasswordLength, objectBody, readInput, text } from '../../http/requestInput.js';
import { Refusal } from '../../http/refusal.js';
import { GoogleAccountRefused, holdPassword, userForGoogle } from '../../services/accounts.js';
import { GoogleRefusal, GoogleUnavailable, verifyGoogleAccessToken } from '../../services/google.js';
import { passwordChecker, tooManySignIns, wrongCredentials } from '../../services/passwordSignIn.js';
import { attempt } from '../../services/rateLimit.js';
import { rememberAddress } from '../../services/signInAddresses.js';

const badGoogleToken = 'Token Google tidak ada atau tidak valid.';
const missingFields = 'Email dan password wajib diisi sebagai teks.';
const tooLong = 'Email atau password terlalu panjang.';
const controlCharacters = 'Email dan password tidak boleh berisi karakter kontrol.';

const loginBody = objectBody('Kirim email dan password sebagai objek JSON.');
const googleKind = z.object({
  auth_type: z.literal('google', { error: 'auth_type tidak dikenal; yang ada: google.' }),
});
const googleToken = z.object({
  token: text({
    type: badGoogleToken,
    empty: badGoogleToken,
    nul: badGoogleToken,
    max: [4096, badGoogleToken],
  }),
});
const passwordLogin = z.object({
  email: text({
    type: missingFields,
    empty: missingFields,
    nul: controlCharacters,
    singleLine: true,
    max: [maxEmailLength, tooLong],
  }),
  password: text({
    type: missingFields,
    empty: missingFields,
    nul: controlCharacters,
    max: [maxPasswordLength, tooLong],
  }),
});

export function registerSignIn(app: FastifyInstance, settings: AccountSettings): void {
  const { db, limiters: limits } = app;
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
  ) {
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

  async function withGoogle(request: FastifyRequest, body: Record<string, unknown>) {
    readInput(googleKind, body);
    // A refused token counts against the address like a wrong password; an accepted one is taken back.
    const counted = await attempt(db, [{ limiter: limits.signInAddress, key: request.ip }]);
    if (!counted.admitted) throw tooManySignIns(counted.retryAfterMs);
    try {
      if (!settings.google) throw new Refusal(422, 'Masuk dengan Google belum diaktifkan di server ini.');
      const { token } = readInput(googleToken, body);
      const account = await verifyGoogleAccessToken(settings.google, token);
      return await signedIn(await userForGoogle(db, account, new Date()), request.ip, counted.release);
    } catch (error) {
      if (error instanceof GoogleUnavailable) {
        await counted.release();
        request.log.warn({ reason: error.message }, 'Google sign-in check failed');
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

  async function withPassword(request: FastifyRequest, body: Record<string, unknown>) {
    const { email, password } = readInput(passwordLogin, body);
    const match = await checkPassword(email, password, request.ip);
    return signedIn(match.userId, request.ip, match.uncount, match.checkedHash);
  }

  app.post('/public/auth/login', async (request, reply) => {
    const body = readInput(loginBody, request.body);
    reply.header('cache-control', 'no-store');
    return body.auth_type !== undefined ? withGoogle(request, body) : withPassword(request, body);
  });
}
