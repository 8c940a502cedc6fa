/*
 * Serves two routes on one URL: POST creates an account and answers with a token, DELETE removes
 * the account of the signed-in caller. A POST body passes the zod schema before the handler runs,
 * so the registration service gets checked fields, and a body that fails is refused in plain text.
 * Both handlers use the app's database handle; the limiter, e-mail codes and token lifetime go to
 * registration alone. DELETE is registered in a scope of its own because it treats the request
 * body differently.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { currentUserId, requireUser } from '../../http/requireUser.js';
import type { AccountSettings } from '../../config.js';
import { ignoreJsonBody } from '../../http/ignoredBody.js';
import { jsonRoute } from '../../http/jsonRoute.js';
import { messageReply } from '../../http/replySchemas.js';
import {
  isEmailAddress,
  maxEmailLength,
  maxPasswordLength,
  refusing,
  text,
} from '../../http/requestInput.js';
import { deleteAccount } from '../../services/accounts.js';
import type { EmailCodes } from '../../services/emailCodes.js';
import { register } from '../../services/registration.js';

/**
 * Shared by the nul, length and format checks of the email, so whichever of them fails, the user
 * reads the same sentence.
 */
const badEmail = 'Format email tidak valid.';
/**
 * Shared by the nul and pattern checks of the phone. The pattern takes ASCII digits alone:
 * "08123456" passes, "+628123456" and "0812-3456" do not.
 */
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
const registrationBody = refusing(registrationSchema, { style: 'text' });

export function registerRegistration(
  app: FastifyInstance,
  codes: EmailCodes,
  settings: AccountSettings,
): void {
  const { db, limiters } = app;
  const deps = { codes, limiter: limiters.registrations, tokenTtlDays: settings.tokenTtlDays };
  jsonRoute(
    app,
    {
      method: 'POST',
      url: '/public/user',
      body: registrationBody,
      response: { 200: z.strictObject({ token: z.string().min(1) }) },
    },
    async ({ body, request, reply }) => {
      const token = await register(db, deps, body, request.ip);
      // The reply carries a token that signs its holder in, so caches must not keep it. The header
      // has to be set before the handler returns, since returning sends the reply.
      reply.header('cache-control', 'no-store');
      return { token };
    },
  );

  // Fastify keeps what is set on a child scope inside it. Calling ignoreJsonBody on the app itself
  // could reach the POST route too, which needs its JSON body.
  app.register(async (scope) => {
    ignoreJsonBody(scope);
    jsonRoute(
      scope,
      {
        method: 'DELETE',
        url: '/public/user',
        preHandler: requireUser(),
        response: { 200: messageReply },
      },
      async ({ request }) => {
        // The id comes from the signed-in user that requireUser admitted, not from anything in the
        // URL or body, so a caller can name no account but their own.
        await deleteAccount(db, currentUserId(request));
        return { message: 'Akun berhasil dihapus.' };
      },
    );
  });
}
