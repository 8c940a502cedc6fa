/*
 * Serves the one sign-in endpoint, for passwords and for Google. A body goes through three steps:
 * it must be a JSON object, then one of two schemas checks its fields and tags the result with a
 * kind, and the sign-in service acts on that. Fields that a schema refuses do not reach the
 * service, except for an unreadable Google token, which arrives there as undefined.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AccountSettings } from '../../config.js';
import { jsonRoute } from '../../http/jsonRoute.js';
import { maxEmailLength, maxPasswordLength, objectBody, readInput, text } from '../../http/requestInput.js';
import { badGoogleToken, signInService, type SignInRequest } from '../../services/signIn.js';

const missingFields = 'Email dan password wajib diisi sebagai teks.';
const tooLong = 'Email atau password terlalu panjang.';
const controlCharacters = 'Email dan password tidak boleh berisi karakter kontrol.';

const loginBody = objectBody('Kirim email dan password sebagai objek JSON.');
// A token that does not read is refused by the service, after the attempt is counted.
const googleLogin = z
  .object({
    auth_type: z.literal('google', { error: 'auth_type tidak dikenal; yang ada: google.' }),
    token: text({
      type: badGoogleToken,
      empty: badGoogleToken,
      nul: badGoogleToken,
      max: [4096, badGoogleToken],
    })
      .optional()
      .catch(undefined),
  })
  .transform(({ token }) => ({ kind: 'google' as const, token }));
/**
 * Missing and empty fields share one message; only the address has to be a single line.
 */
const passwordLogin = z
  .object({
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
  })
  .transform((fields) => ({ kind: 'password' as const, ...fields }));

/**
 * Any auth_type picks the Google schema, null and unknown names included, so 'facebook' is refused
 * for its auth_type and not for a missing password.
 */
function signInRequest(body: Record<string, unknown>): SignInRequest {
  return body.auth_type !== undefined ? readInput(googleLogin, body) : readInput(passwordLogin, body);
}

export function registerSignIn(app: FastifyInstance, settings: AccountSettings): void {
  // Made once, at registration, so app.db and app.limiters must be in place before this is called.
  const signIn = signInService(app.db, settings, app.limiters);
  jsonRoute(
    app,
    {
      method: 'POST',
      url: '/public/auth/login',
      body: loginBody,
      response: { 200: z.strictObject({ access_token: z.string().min(1) }) },
    },
    async ({ body, request, reply }) => {
      // Set before the fields are read, so their refusals carry it too.
      reply.header('cache-control', 'no-store');
      return signIn(signInRequest(body), request.ip, request.log);
    },
  );
}
