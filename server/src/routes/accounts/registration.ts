import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { currentUserId, requireUser } from '../../auth/requireUser.js';
import { issueToken } from '../../auth/sessionTokens.js';
import type { AccountSettings } from '../../config.js';
import { ignoreJsonBody } from '../../http/ignoredBody.js';
import { enforceLimit } from '../../services/abuseLimits.js';
import { Refusal } from '../../http/refusal.js';
import {
  isEmailAddress,
  maxEmailLength,
  maxPasswordLength,
  readInput,
  text,
} from '../../http/requestInput.js';
import {
  createAccount,
  deleteAccount,
  isEmailRegistered,
  isUniqueViolation,
} from '../../services/accounts.js';
import type { EmailCodes } from '../../services/emailCodes.js';
import { hashPassword } from '../../services/passwordHash.js';
import { rememberAddress } from '../../services/signInAddresses.js';

const emailTaken = 'Email sudah terdaftar. Silakan masuk dengan email tersebut.';
const badEmail = 'Format email tidak valid.';
const notDigits = 'Nomor handphone hanya boleh berisi angka.';

// Fields in the order the form shows them, so the first fault named is the first one the user sees.
const registrationSchema = z.object(
  {
    name: text({
      type: 'Nama lengkap wajib diisi.',
      empty: 'Nama lengkap wajib diisi.',
      trim: true,
      nul: 'Nama lengkap tidak boleh berisi karakter kontrol.',
      singleLine: true,
      min: [3, 'Nama lengkap minimal 3 karakter.'],
      max: [100, 'Nama lengkap maksimal 100 karakter.'],
    }),
    phone: text({
      type: 'Nomor handphone wajib diisi.',
      empty: 'Nomor handphone wajib diisi.',
      nul: notDigits,
      singleLine: true,
      pattern: [/^[0-9]+$/, notDigits],
      max: [20, 'Nomor handphone maksimal 20 angka.'],
    }),
    email: text({
      type: 'Email wajib diisi.',
      empty: 'Email wajib diisi.',
      nul: badEmail,
      singleLine: true,
      max: [maxEmailLength, badEmail],
    }).refine(isEmailAddress, badEmail),
    password: text({
      type: 'Password wajib diisi.',
      empty: 'Password wajib diisi.',
      nul: 'Password tidak boleh berisi karakter kontrol.',
      min: [6, 'Password minimal 6 karakter.'],
      max: [maxPasswordLength, `Password maksimal ${maxPasswordLength} karakter.`],
    }),
  },
  { error: 'Data pendaftaran harus berupa objek JSON berisi nama, nomor handphone, email dan password.' },
);

// The app shows a refused registration's body as it is, so it is a sentence, not JSON.
const asText = { style: 'text' } as const;

export function registerRegistration(
  app: FastifyInstance,
  codes: EmailCodes,
  settings: AccountSettings,
): void {
  const { db, limiters: limits } = app;
  app.post('/public/user', async (request, reply) => {
    const input = readInput(registrationSchema, request.body, asText);
    const registration = { ...input, email: input.email.toLowerCase() };
    // Counted whether or not it then succeeds, so parallel registrations get exactly the limit.
    await enforceLimit(
      db,
      limits.registrations,
      request.ip,
      (minutes) => `Terlalu banyak pendaftaran dari jaringan ini. Coba lagi dalam ${minutes} menit.`,
      'text',
    );
    if (await isEmailRegistered(db, registration.email)) throw new Refusal(422, emailTaken, 'text');

    const now = new Date();
    const account = { ...registration, passwordHash: await hashPassword(registration.password) };
    const created = await createAccount(db, account, now, async (trx, userId) => {
      await rememberAddress(trx, userId, request.ip, now);
      return {
        code: await codes.store(userId, now, trx),
        token: await issueToken(trx, userId, settings.tokenTtlDays, now),
      };
    }).catch((error: unknown) => {
      // The same address registered in parallel.
      if (isUniqueViolation(error)) throw new Refusal(422, emailTaken, 'text');
      throw error;
    });
    // After the commit: a mail that fails leaves a working account whose code is sent again on request.
    await codes.mail({ id: created.userId, email: registration.email }, created.code);
    reply.header('cache-control', 'no-store');
    return { token: created.token };
  });

  app.register(async (scope) => {
    ignoreJsonBody(scope);
    scope.delete('/public/user', { preHandler: requireUser() }, async (request) => {
      await deleteAccount(db, currentUserId(request));
      return { message: 'Akun berhasil dihapus.' };
    });
  });
}
