import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Kysely } from 'kysely';
import { currentUserId, requireUser } from '../../auth/requireUser.js';
import { issueToken } from '../../auth/sessionTokens.js';
import type { AccountSettings } from '../../config.js';
import type { Database } from '../../db/schema.js';
import { ignoreJsonBody } from '../../http/ignoredBody.js';
import { toIsoMicros } from '../../isoTime.js';
import { isUniqueViolation, welcomeUser } from '../../services/accounts.js';
import type { EmailCodes } from '../../services/emailCodes.js';
import { hashPassword } from '../../services/passwordHash.js';
import { charCount, fieldsOf, isEmailAddress, maxPasswordLength } from './requestFields.js';

interface Registration {
  name: string;
  phone: string;
  email: string;
  password: string;
}

const emailTaken = 'Email sudah terdaftar. Silakan masuk dengan email tersebut.';

/** The first fault in the order the form shows its fields, as a sentence for the user; or the fields. */
export function readRegistration(body: unknown): Registration | string {
  const fields = fieldsOf(body);
  if (!fields)
    return 'Data pendaftaran harus berupa objek JSON berisi nama, nomor handphone, email dan password.';
  const { name, phone, email, password } = fields;

  if (typeof name !== 'string' || name.trim() === '') return 'Nama lengkap wajib diisi.';
  const trimmedName = name.trim();
  if (charCount(trimmedName) < 3) return 'Nama lengkap minimal 3 karakter.';
  if (charCount(trimmedName) > 100) return 'Nama lengkap maksimal 100 karakter.';

  if (typeof phone !== 'string' || phone === '') return 'Nomor handphone wajib diisi.';
  if (!/^[0-9]+$/.test(phone)) return 'Nomor handphone hanya boleh berisi angka.';
  if (phone.length > 20) return 'Nomor handphone maksimal 20 angka.';

  if (typeof email !== 'string' || email === '') return 'Email wajib diisi.';
  if (!isEmailAddress(email)) return 'Format email tidak valid.';

  if (typeof password !== 'string' || password === '') return 'Password wajib diisi.';
  if (charCount(password) < 6) return 'Password minimal 6 karakter.';
  if (charCount(password) > maxPasswordLength) return `Password maksimal ${maxPasswordLength} karakter.`;

  return { name: trimmedName, phone, email: email.toLowerCase(), password };
}

// The app shows a refused registration's body as it is, so it is a sentence, not JSON.
function refuseText(reply: FastifyReply, sentence: string): FastifyReply {
  return reply.code(422).type('text/plain; charset=utf-8').send(sentence);
}

export function registerRegistration(
  app: FastifyInstance,
  db: Kysely<Database>,
  codes: EmailCodes,
  settings: AccountSettings,
): void {
  app.post('/public/user', async (request, reply) => {
    const registration = readRegistration(request.body);
    if (typeof registration === 'string') return refuseText(reply, registration);
    const existing = await db
      .selectFrom('users')
      .select('id')
      .where('email', '=', registration.email)
      .executeTakeFirst();
    if (existing) return refuseText(reply, emailTaken);

    const passwordHash = await hashPassword(registration.password);
    const now = new Date();
    let created: { userId: number; token: string; code: { id: number; code: string } };
    try {
      created = await db.transaction().execute(async (trx) => {
        const user = await trx
          .insertInto('users')
          .values({
            name: registration.name,
            email: registration.email,
            phone: registration.phone,
            password_hash: passwordHash,
            google_subject: null,
            image: null,
            email_verified_at: null,
            created_at: toIsoMicros(now),
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        await welcomeUser(trx, user.id, now);
        const code = await codes.store(user.id, now, trx);
        const token = await issueToken(trx, user.id, settings.tokenTtlDays, now);
        return { userId: user.id, token, code };
      });
    } catch (error) {
      // The same address registered in parallel.
      if (isUniqueViolation(error)) return refuseText(reply, emailTaken);
      throw error;
    }
    // After the commit: a mail that fails leaves a working account whose code is sent again on request.
    await codes.mail(
      { id: created.userId, name: registration.name, email: registration.email },
      created.code,
    );
    return reply.code(200).send({ token: created.token });
  });

  app.register(async (scope) => {
    ignoreJsonBody(scope);
    scope.delete('/public/user', { preHandler: requireUser(db) }, async (request, reply) => {
      // Tokens, codes, watches, enrollments, notifications and forum posts go with it (foreign keys cascade).
      await db.deleteFrom('users').where('id', '=', currentUserId(request)).execute();
      return reply.code(200).send({ message: 'Akun berhasil dihapus.' });
    });
  });
}
