import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import { z } from 'zod';
import { issueToken } from '../../auth/sessionTokens.js';
import type { AccountSettings } from '../../config.js';
import type { Database } from '../../db/schema.js';
import { maxEmailLength, maxPasswordLength, objectBody, readInput, text } from '../../http/requestInput.js';
import { Refusal, tooManyRequests } from '../../http/refusal.js';
import { minutesOf, type Limiters } from '../../services/abuseLimits.js';
import { GoogleAccountRefused, passwordAccount, userForGoogle } from '../../services/accounts.js';
import { GoogleRefusal, GoogleUnavailable, verifyGoogleAccessToken } from '../../services/google.js';
import { hashPassword, verifyPassword } from '../../services/passwordHash.js';
import { firstWait } from '../../services/rateLimit.js';

const wrongCredentials = 'Email atau password salah.';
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
    max: [maxEmailLength, tooLong],
  }),
  password: text({
    type: missingFields,
    empty: missingFields,
    nul: controlCharacters,
    max: [maxPasswordLength, tooLong],
  }),
});

function tooMany(waitMs: number): Refusal {
  return tooManyRequests(
    `Terlalu banyak percobaan masuk. Coba lagi dalam ${minutesOf(waitMs)} menit.`,
    waitMs,
  );
}

export function registerSignIn(
  app: FastifyInstance,
  db: Kysely<Database>,
  settings: AccountSettings,
  limits: Limiters,
): void {
  // Unknown addresses cost a hash check too, so the reply time does not tell which addresses exist.
  const decoyHash = hashPassword('decoy password, never matches');

  async function signedIn(userId: number) {
    return { access_token: await issueToken(db, userId, settings.tokenTtlDays) };
  }

  async function withGoogle(request: FastifyRequest, body: Record<string, unknown>) {
    readInput(googleKind, body);
    if (!settings.google) throw new Refusal(422, 'Masuk dengan Google belum diaktifkan di server ini.');
    const { token } = readInput(googleToken, body);
    try {
      const account = await verifyGoogleAccessToken(settings.google, token);
      return await signedIn(await userForGoogle(db, account, new Date()));
    } catch (error) {
      if (error instanceof GoogleUnavailable) {
        request.log.warn({ reason: error.message }, 'Google sign-in check failed');
        throw new Refusal(502, 'Google tidak dapat dihubungi. Coba lagi nanti.');
      }
      if (error instanceof GoogleRefusal || error instanceof GoogleAccountRefused) {
        await limits.signInAddress.record(request.ip);
        throw new Refusal(401, 'Akun Google ini tidak dapat dipakai untuk masuk.');
      }
      throw error;
    }
  }

  // The owner is locked out only by failures from their own address, or by a flood from everywhere.
  async function withPassword(request: FastifyRequest, body: Record<string, unknown>) {
    const { email, password } = readInput(passwordLogin, body);
    const emailKey = email.trim().toLowerCase();
    const pairKey = `${emailKey} ${request.ip}`;
    const wait = await firstWait([
      [limits.signInPair, pairKey],
      [limits.signInEmail, emailKey],
    ]);
    if (wait > 0) throw tooMany(wait);
    const user = await passwordAccount(db, emailKey);
    const matches = await verifyPassword(password, user?.password_hash ?? (await decoyHash));
    if (!user || user.password_hash === null || !matches) {
      await limits.signInPair.record(pairKey);
      await limits.signInEmail.record(emailKey);
      await limits.signInAddress.record(request.ip);
      throw new Refusal(401, wrongCredentials);
    }
    await limits.signInPair.reset(pairKey);
    return signedIn(user.id);
  }

  app.post('/public/auth/login', async (request, reply) => {
    const body = readInput(loginBody, request.body);
    const addressWait = await limits.signInAddress.retryAfterMs(request.ip);
    if (addressWait > 0) throw tooMany(addressWait);
    reply.header('cache-control', 'no-store');
    return body.auth_type !== undefined ? withGoogle(request, body) : withPassword(request, body);
  });
}
