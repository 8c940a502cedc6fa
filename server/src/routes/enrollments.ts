/*
 * Lets a signed-in user start a subscription enrollment and later ask how it stands. The POST body
 * is checked in two steps, the service creates the enrollment through the payment gateway, and the
 * reply is the address of a payment page that carries the reference. The GET route takes such a
 * reference and reports status, plan, amount and dates.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { currentUserId, requireUser } from '../http/requireUser.js';
import { jsonRoute } from '../http/jsonRoute.js';
import { moment, rowIdOut } from '../http/replySchemas.js';
import { inSteps, objectBody, refusing, rowId, text } from '../http/requestInput.js';
import { Refusal } from '../services/refusal.js';
import { ownEnrollment, paymentPagePath, startEnrollment } from '../services/enrollments.js';
import type { PaymentGateway } from '../services/payment/gateway.js';

// The app checks no format; this keeps out what no phone number looks like (letters, a stray word).
function isPhoneNumber(text: string): boolean {
  // Separators don't count towards the length: "+62 812-3456-789" leaves 12 digits.
  const digits = text.replace(/\D/g, '');
  // Both tests are needed. The pattern refuses letters, as in "0812 ext 5", and a plus anywhere
  // but in front, yet would accept "---"; the count refuses that, and "123-4567" with its 7
  // digits.
  return /^\+?[\d\s().-]+$/.test(text) && digits.length >= 8 && digits.length <= 15;
}

const badPhone = 'Nomor handphone tidak valid.';
/**
 * The first step asks only for a JSON object and refuses anything else with 400; the second looks
 * at the fields. The phone may be left empty but must be sent, and since it is trimmed, one of
 * only spaces counts as empty too. The maximum of 64 applies to the text with its separators, the
 * 8 to 15 in isPhoneNumber to its digits.
 */
const enrollmentBody = inSteps(
  refusing(objectBody('Kirim paket dan nomor handphone sebagai objek JSON.'), { status: 400 }),
  z.object({
    subscription_id: rowId('Pilih paket langganan: "subscription_id" harus berupa id paket.'),
    phone: text({
      type: 'Nomor handphone harus berupa teks di "phone" ("" bila tidak diisi).',
      trim: true,
      nul: badPhone,
      max: [64, badPhone],
    }).refine((phone) => phone === '' || isPhoneNumber(phone), badPhone),
  }),
);

const enrollmentStatusReply = z.strictObject({
  reference: z.string(),
  status: z.enum(['pending', 'paid', 'failed', 'expired']),
  plan: z.strictObject({ id: rowIdOut, title: z.string() }),
  amount: z.number().int().nonnegative(),
  created_at: moment,
  paid_at: moment.nullable(),
  access_until: moment.nullable(),
});

export function registerEnrollments(app: FastifyInstance, gateway: PaymentGateway) {
  const { db, limiters } = app;
  jsonRoute(
    app,
    {
      method: 'POST',
      url: '/public/enrollments',
      preHandler: requireUser(),
      body: enrollmentBody,
      response: { 200: z.strictObject({ url: z.url() }) },
    },
    async ({ body: { subscription_id: planId, phone }, request }) => {
      const origin = request.publicOrigin;
      const deps = { gateway, limiter: limiters.enrollments, log: request.log };
      const reference = await startEnrollment(db, deps, {
        userId: currentUserId(request),
        planId,
        phone,
        origin,
      });
      // Built on the origin the client used, since the response schema demands a full URL and a
      // bare path would fail it.
      return { url: `${origin}${paymentPagePath(reference)}` };
    },
  );

  jsonRoute(
    app,
    {
      method: 'GET',
      url: '/public/enrollments/:reference',
      preHandler: requireUser(),
      params: z.object({ reference: z.string() }),
      response: { 200: enrollmentStatusReply },
    },
    async ({ params: { reference }, request }) => {
      // The lookup takes the caller's id along with the reference, and an empty result gets one
      // and the same 404, so the reply does not tell why nothing was found.
      const status = await ownEnrollment(db, currentUserId(request), reference);
      if (!status) throw new Refusal(404, 'Pendaftaran langganan tidak ditemukan.');
      return status;
    },
  );
}
