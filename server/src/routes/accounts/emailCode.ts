/*
 * Serves the request with which a signed-in user confirms their e-mail address. The body's shape
 * is checked first; the trimmed code then goes to the code service with the user's id and the
 * current time. The service decides and returns an outcome, which is turned into an Indonesian
 * sentence here: a confirmed address is answered normally, and the other outcomes are thrown as
 * refusals.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { currentUserId, requireUser } from '../../http/requireUser.js';
import { jsonRoute } from '../../http/jsonRoute.js';
import { messageReply } from '../../http/replySchemas.js';
import { text } from '../../http/requestInput.js';
import { Refusal, tooManyRequests } from '../../services/refusal.js';
import { minutesOf } from '../../services/abuseLimits.js';
import type { EmailCodes, VerifyOutcome } from '../../services/emailCodes.js';

/**
 * One sentence serves all faults of the body. The limit of 64 is far above four digits, so a short
 * text such as 12345 passes here and is refused later as malformed.
 */
const badCode = 'Kirim kode verifikasi sebagai teks di "code".';
const codeBody = z.object(
  { code: text({ type: badCode, nul: badCode, max: [64, badCode] }) },
  { error: badCode },
);

// The app has no resend button: the refusal of a void or expired code is where a new one is announced.
function answer(outcome: VerifyOutcome) {
  switch (outcome.kind) {
    case 'verified':
      return { message: 'Email berhasil diverifikasi.' };
    case 'alreadyVerified':
      return { message: 'Email sudah terverifikasi.' };
    case 'malformed':
      throw new Refusal(422, 'Kode verifikasi terdiri dari 4 angka.');
    case 'wrong':
      throw new Refusal(
        422,
        outcome.triesLeft > 0
          ? `Kode verifikasi salah. Sisa percobaan: ${outcome.triesLeft}.`
          : 'Kode verifikasi salah dan kini tidak berlaku. Kirim sekali lagi untuk menerima kode baru.',
      );
    // Still a refusal although a mail went out, because the code that was submitted did not
    // confirm anything.
    case 'renewed':
      throw new Refusal(
        422,
        outcome.reason === 'expired'
          ? 'Kode verifikasi sudah kedaluwarsa. Kode baru telah dikirim ke email Anda.'
          : 'Kode verifikasi sudah tidak berlaku. Kode baru telah dikirim ke email Anda.',
      );
    case 'wait': {
      // Rounded up so the user is not told to come back too early: 1200 ms becomes 2 seconds.
      const seconds = Math.ceil(outcome.retryAfterMs / 1000);
      throw tooManyRequests(
        `Kode verifikasi sudah tidak berlaku. Kode baru bisa dikirim dalam ${seconds} detik.`,
        outcome.retryAfterMs,
      );
    }
    case 'capped':
      throw tooManyRequests(
        `Kode verifikasi sudah terlalu sering dikirim. Kode baru bisa dikirim lagi dalam ${minutesOf(outcome.retryAfterMs)} menit.`,
        outcome.retryAfterMs,
      );
    case 'triesCapped':
      throw tooManyRequests(
        `Kode verifikasi sudah terlalu sering dicoba. Coba lagi dalam ${minutesOf(outcome.retryAfterMs)} menit.`,
        outcome.retryAfterMs,
      );
    case 'mailFailed':
      throw new Refusal(502, 'Kode baru gagal dikirim ke email Anda. Coba lagi nanti.');
  }
}

/**
 * The handler reads the user's id from the request, so the route needs requireUser to run before
 * it.
 */
export function registerEmailCode(app: FastifyInstance, codes: EmailCodes): void {
  jsonRoute(
    app,
    {
      method: 'POST',
      url: '/public/user/verify',
      preHandler: requireUser(),
      body: codeBody,
      response: { 200: messageReply },
    },
    async ({ body: { code }, request }) =>
      answer(await codes.verify(currentUserId(request), code.trim(), new Date())),
  );
}
