import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { currentUserId, requireUser } from '../auth/requireUser.js';
import { enforceLimit } from '../services/abuseLimits.js';
import { objectBody, readInput, rowId, text } from '../http/requestInput.js';
import { Refusal } from '../http/refusal.js';
import {
  buyer,
  newReference,
  ownEnrollment,
  paymentPagePath,
  planToBuy,
  storeEnrollment,
  successPagePath,
} from '../services/enrollments.js';
import { GatewayUnavailable, type PaymentGateway } from '../services/payment/gateway.js';

// The app checks no format; this keeps out what no phone number looks like (letters, a stray word).
function isPhoneNumber(text: string): boolean {
  const digits = text.replace(/\D/g, '');
  return /^\+?[\d\s().-]+$/.test(text) && digits.length >= 8 && digits.length <= 15;
}

const badPhone = 'Nomor handphone tidak valid.';
const enrollmentBody = objectBody('Kirim paket dan nomor handphone sebagai objek JSON.');
const enrollmentSchema = z.object({
  subscription_id: rowId('Pilih paket langganan: "subscription_id" harus berupa id paket.'),
  phone: text({
    type: 'Nomor handphone harus berupa teks di "phone" ("" bila tidak diisi).',
    trim: true,
    nul: badPhone,
    max: [64, badPhone],
  }).refine((phone) => phone === '' || isPhoneNumber(phone), badPhone),
});

export function registerEnrollments(app: FastifyInstance, gateway: PaymentGateway) {
  const { db, limiters: limits } = app;
  app.post('/public/enrollments', { preHandler: requireUser() }, async (request) => {
    const body = readInput(enrollmentBody, request.body, { status: 400 });
    const { subscription_id: planId, phone } = readInput(enrollmentSchema, body);
    const plan = await planToBuy(db, planId);
    if (!plan) throw new Refusal(422, 'Paket langganan tidak ditemukan.');
    const userId = currentUserId(request);
    await enforceLimit(
      db,
      limits.enrollments,
      String(userId),
      (minutes) => `Terlalu banyak tagihan baru. Coba lagi dalam ${minutes} menit.`,
    );
    const user = await buyer(db, userId);
    const reference = newReference();
    let paymentUrl: string | undefined;
    try {
      ({ paymentUrl } = await gateway.createPayment({
        reference,
        amount: Number(plan.discount_price),
        planTitle: plan.title,
        customer: { id: userId, name: user.name, email: user.email, phone: phone || (user.phone ?? '') },
        successUrl: `${request.publicOrigin}${successPagePath(reference)}`,
      }));
    } catch (error) {
      if (!(error instanceof GatewayUnavailable)) throw error;
      request.log.warn({ reason: error.message }, 'payment not created');
      throw new Refusal(502, 'Layanan pembayaran sedang tidak dapat dihubungi. Silakan coba lagi nanti.');
    }
    // Only once the gateway has taken the order, so a refused request stores nothing.
    await storeEnrollment(db, {
      reference,
      buyer: user,
      plan,
      givenPhone: phone,
      gateway: gateway.name,
      paymentUrl,
    });
    return { url: `${request.publicOrigin}${paymentPagePath(reference)}` };
  });

  app.get<{ Params: { reference: string } }>(
    '/public/enrollments/:reference',
    { preHandler: requireUser() },
    async (request) => {
      const status = await ownEnrollment(db, currentUserId(request), request.params.reference);
      if (!status) throw new Refusal(404, 'Pendaftaran langganan tidak ditemukan.');
      return status;
    },
  );
}
