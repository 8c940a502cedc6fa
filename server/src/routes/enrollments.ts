import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { currentUserId, requireUser } from '../auth/requireUser.js';
import type { Database } from '../db/schema.js';
import { originFor } from '../http/absoluteUrl.js';
import { toIsoMicros } from '../isoTime.js';
import { GatewayUnavailable, type PaymentGateway } from '../services/payment/gateway.js';
import { referencePattern } from '../services/payment/index.js';
import { isRowId, objectBody, refuse } from './requestInput.js';

export interface EnrollmentStatusReply {
  reference: string;
  status: string;
  plan: { id: number; title: string };
  amount: number;
  created_at: string;
  paid_at: string | null;
  access_until: string | null;
}

/** 128 random bits: the payment page is reached by its address alone, so the address must not be guessable. */
export function newReference(): string {
  return `VLO-${randomBytes(16).toString('hex').toUpperCase()}`;
}

export function paymentPagePath(reference: string): string {
  return `/pay/${reference}`;
}

export function successPagePath(reference: string): string {
  return `/pay/${reference}/success/page`;
}

// The app checks no format; this keeps out what no phone number looks like (letters, a stray word).
function isPhoneNumber(text: string): boolean {
  const digits = text.replace(/\D/g, '');
  return /^\+?[\d\s().-]+$/.test(text) && digits.length >= 8 && digits.length <= 15;
}

export function registerEnrollments(
  app: FastifyInstance,
  db: Kysely<Database>,
  publicUrl: string | undefined,
  gateway: PaymentGateway,
) {
  app.post('/public/enrollments', { preHandler: requireUser(db) }, async (request, reply) => {
    const fields = objectBody(request.body);
    if (!fields) return refuse(reply, 400, 'Kirim paket dan nomor handphone sebagai objek JSON.');
    const planId = fields.subscription_id;
    if (!isRowId(planId)) {
      return refuse(reply, 422, 'Pilih paket langganan: "subscription_id" harus berupa id paket.');
    }
    if (typeof fields.phone !== 'string') {
      return refuse(reply, 422, 'Nomor handphone harus berupa teks di "phone" ("" bila tidak diisi).');
    }
    const phone = fields.phone.trim();
    if (phone !== '' && !isPhoneNumber(phone)) return refuse(reply, 422, 'Nomor handphone tidak valid.');
    const plan = await db
      .selectFrom('subscription_plans')
      .select(['id', 'title', 'discount_price'])
      .where('id', '=', planId)
      .executeTakeFirst();
    if (!plan) return refuse(reply, 422, 'Paket langganan tidak ditemukan.');
    const userId = currentUserId(request);
    const user = await db
      .selectFrom('users')
      .select(['name', 'email', 'phone'])
      .where('id', '=', userId)
      .executeTakeFirstOrThrow();
    const profileHasPhone = user.phone !== null && user.phone.trim() !== '';
    const reference = newReference();
    const origin = originFor(request, publicUrl);
    let paymentUrl: string | undefined;
    try {
      ({ paymentUrl } = await gateway.createPayment({
        reference,
        amount: Number(plan.discount_price),
        planTitle: plan.title,
        customer: { id: userId, name: user.name, email: user.email, phone: phone || (user.phone ?? '') },
        successUrl: `${origin}${successPagePath(reference)}`,
      }));
    } catch (error) {
      if (!(error instanceof GatewayUnavailable)) throw error;
      request.log.warn({ reason: error.message }, 'payment not created');
      return refuse(reply, 502, 'Layanan pembayaran sedang tidak dapat dihubungi. Silakan coba lagi nanti.');
    }
    // Only once the gateway has taken the order, so a refused request stores nothing.
    await db.transaction().execute(async (trx) => {
      await trx
        .insertInto('enrollments')
        .values({
          user_id: userId,
          plan_id: plan.id,
          invoice_number: reference,
          amount: Number(plan.discount_price),
          phone: phone || (user.phone ?? ''),
          status: 'pending',
          created_at: toIsoMicros(new Date()),
          paid_at: null,
          access_until: null,
          gateway: gateway.name,
          payment_url: paymentUrl ?? null,
        })
        .execute();
      if (!profileHasPhone && phone !== '') {
        await trx.updateTable('users').set({ phone }).where('id', '=', userId).execute();
      }
    });
    return { url: `${origin}${paymentPagePath(reference)}` };
  });

  app.get<{ Params: { reference: string } }>(
    '/public/enrollments/:reference',
    { preHandler: requireUser(db) },
    async (request, reply) => {
      const { reference } = request.params;
      const row = referencePattern.test(reference)
        ? await db
            .selectFrom('enrollments')
            .innerJoin('subscription_plans', 'subscription_plans.id', 'enrollments.plan_id')
            .select([
              'enrollments.invoice_number',
              'enrollments.status',
              'enrollments.amount',
              'enrollments.created_at',
              'enrollments.paid_at',
              'enrollments.access_until',
              'subscription_plans.id as plan_id',
              'subscription_plans.title as plan_title',
            ])
            .where('enrollments.invoice_number', '=', reference)
            // Someone else's enrollment is answered like one that does not exist.
            .where('enrollments.user_id', '=', currentUserId(request))
            .executeTakeFirst()
        : undefined;
      if (!row) return refuse(reply, 404, 'Pendaftaran langganan tidak ditemukan.');
      const status: EnrollmentStatusReply = {
        reference: row.invoice_number,
        status: row.status,
        plan: { id: row.plan_id, title: row.plan_title },
        amount: Number(row.amount),
        created_at: row.created_at,
        paid_at: row.paid_at,
        access_until: row.access_until,
      };
      return status;
    },
  );
}
