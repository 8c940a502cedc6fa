import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Kysely } from 'kysely';
import { issueToken } from '../../auth/sessionTokens.js';
import type { AccountSettings } from '../../config.js';
import type { Database } from '../../db/schema.js';
import { GoogleAccountRefused, userForGoogle } from '../../services/accounts.js';
import { GoogleRefusal, GoogleUnavailable, verifyGoogleAccessToken } from '../../services/google.js';
import { hashPassword, verifyPassword } from '../../services/passwordHash.js';
import { FailureLimiter } from '../../services/rateLimit.js';
import { fieldsOf, maxPasswordLength } from './requestFields.js';

const wrongCredentials = 'Email atau password salah.';

function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ message });
}

function tooMany(reply: FastifyReply, retryAfterMs: number): FastifyReply {
  const minutes = Math.max(1, Math.ceil(retryAfterMs / 60_000));
  reply.header('retry-after', String(Math.ceil(retryAfterMs / 1000)));
  return refuse(reply, 429, `Terlalu banyak percobaan masuk. Coba lagi dalam ${minutes} menit.`);
}

export function registerSignIn(app: FastifyInstance, db: Kysely<Database>, settings: AccountSettings): void {
  const windowMs = settings.loginLimitWindowMinutes * 60_000;
  const byEmail = new FailureLimiter(settings.loginLimitPerEmail, windowMs);
  const byAddress = new FailureLimiter(settings.loginLimitPerAddress, windowMs);
  // Unknown addresses cost a hash check too, so the reply time does not tell which addresses exist.
  const decoyHash = hashPassword('decoy password, never matches');

  async function signedIn(reply: FastifyReply, userId: number) {
    const token = await issueToken(db, userId, settings.tokenTtlDays);
    return reply.code(200).send({ access_token: token });
  }

  app.post('/public/auth/login', async (request, reply) => {
    const body = fieldsOf(request.body);
    if (!body) return refuse(reply, 422, 'Kirim email dan password sebagai objek JSON.');
    const addressWait = byAddress.retryAfterMs(request.ip);
    if (addressWait > 0) return tooMany(reply, addressWait);

    if (body.auth_type !== undefined) {
      if (body.auth_type !== 'google')
        return refuse(reply, 422, 'auth_type tidak dikenal; yang ada: google.');
      if (!settings.google) return refuse(reply, 422, 'Masuk dengan Google belum diaktifkan di server ini.');
      const { token } = body;
      if (typeof token !== 'string' || token.length === 0 || token.length > 4096) {
        return refuse(reply, 422, 'Token Google tidak ada atau tidak valid.');
      }
      try {
        const account = await verifyGoogleAccessToken(settings.google, token);
        return await signedIn(reply, await userForGoogle(db, account, new Date()));
      } catch (error) {
        if (error instanceof GoogleUnavailable) {
          request.log.warn({ reason: error.message }, 'Google sign-in check failed');
          return refuse(reply, 502, 'Google tidak dapat dihubungi. Coba lagi nanti.');
        }
        if (error instanceof GoogleRefusal || error instanceof GoogleAccountRefused) {
          byAddress.recordFailure(request.ip);
          return refuse(reply, 401, 'Akun Google ini tidak dapat dipakai untuk masuk.');
        }
        throw error;
      }
    }

    const { email, password } = body;
    if (typeof email !== 'string' || typeof password !== 'string' || !email || !password) {
      return refuse(reply, 422, 'Email dan password wajib diisi sebagai teks.');
    }
    if (email.length > 254 || password.length > maxPasswordLength) {
      return refuse(reply, 422, 'Email atau password terlalu panjang.');
    }
    const emailKey = email.trim().toLowerCase();
    const emailWait = byEmail.retryAfterMs(emailKey);
    if (emailWait > 0) return tooMany(reply, emailWait);

    const user = await db
      .selectFrom('users')
      .select(['id', 'password_hash'])
      .where('email', '=', emailKey)
      .executeTakeFirst();
    const matches = await verifyPassword(password, user?.password_hash ?? (await decoyHash));
    if (!user || user.password_hash === null || !matches) {
      byEmail.recordFailure(emailKey);
      byAddress.recordFailure(request.ip);
      return refuse(reply, 401, wrongCredentials);
    }
    byEmail.reset(emailKey);
    return signedIn(reply, user.id);
  });
}
