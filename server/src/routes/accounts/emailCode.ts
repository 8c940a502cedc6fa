import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Kysely } from 'kysely';
import { currentUserId, requireUser } from '../../auth/requireUser.js';
import type { Database } from '../../db/schema.js';
import type { EmailCodes, VerifyOutcome } from '../../services/emailCodes.js';
import { fieldsOf } from './requestFields.js';

// The app has no resend button: the refusal of a void or expired code is where a new one is announced.
function answer(reply: FastifyReply, outcome: VerifyOutcome): FastifyReply {
  const send = (status: number, message: string) => reply.code(status).send({ message });
  switch (outcome.kind) {
    case 'verified':
      return send(200, 'Email berhasil diverifikasi.');
    case 'alreadyVerified':
      return send(200, 'Email sudah terverifikasi.');
    case 'malformed':
      return send(422, 'Kode verifikasi terdiri dari 4 angka.');
    case 'wrong':
      return outcome.triesLeft > 0
        ? send(422, `Kode verifikasi salah. Sisa percobaan: ${outcome.triesLeft}.`)
        : send(
            422,
            'Kode verifikasi salah dan kini tidak berlaku. Kirim sekali lagi untuk menerima kode baru.',
          );
    case 'renewed':
      return send(
        422,
        outcome.reason === 'expired'
          ? 'Kode verifikasi sudah kedaluwarsa. Kode baru telah dikirim ke email Anda.'
          : 'Kode verifikasi sudah tidak berlaku. Kode baru telah dikirim ke email Anda.',
      );
    case 'wait': {
      const seconds = Math.ceil(outcome.retryAfterMs / 1000);
      reply.header('retry-after', String(seconds));
      return send(429, `Kode verifikasi sudah tidak berlaku. Kode baru bisa dikirim dalam ${seconds} detik.`);
    }
    case 'mailFailed':
      return send(502, 'Kode baru gagal dikirim ke email Anda. Coba lagi nanti.');
  }
}

export function registerEmailCode(app: FastifyInstance, db: Kysely<Database>, codes: EmailCodes): void {
  app.post('/public/user/verify', { preHandler: requireUser(db) }, async (request, reply) => {
    const code = fieldsOf(request.body)?.code;
    if (typeof code !== 'string' || code.length > 64) {
      return reply.code(422).send({ message: 'Kirim kode verifikasi sebagai teks di "code".' });
    }
    return answer(reply, await codes.verify(currentUserId(request), code.trim(), new Date()));
  });
}
