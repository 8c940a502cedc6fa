/*
 * Turns a user's choice of plan into an order at the payment gateway plus a pending row in
 * enrollments, and reads such rows back. startEnrollment runs the whole path: plan, limit, buyer,
 * new reference, gateway order and last the stored row. The reference ties the steps together: the
 * gateway gets it, the row keeps it as invoice_number and the payment page's path contains it.
 * Both readers check its shape before they query; ownEnrollment also demands the right user,
 * paymentRecord does not.
 */
import { randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database, EnrollmentStatus, PaymentGatewayName } from '../db/schema.js';
import { toIsoMicros } from '../isoTime.js';
import { enforceLimit } from './abuseLimits.js';
import { GatewayUnavailable, type PaymentGateway } from './payment/gateway.js';
import { referencePattern } from './payment/index.js';
import type { RateLimiter } from './rateLimit.js';
import { Refusal } from './refusal.js';
import type { Warnings } from './warnings.js';

/** 128 random bits: the payment page is reached by its address alone, so the address must not be guessable. */
export function newReference(): string {
  // 16 bytes give 32 hex digits, so a reference has 36 characters with its prefix. Its form has to
  // keep matching referencePattern, or ownEnrollment and paymentRecord answer undefined without a
  // query.
  return `VLO-${randomBytes(16).toString('hex').toUpperCase()}`;
}

export function paymentPagePath(reference: string): string {
  return `/pay/${reference}`;
}

/**
 * Starts with a slash and is appended straight to the origin in startEnrollment, so that origin
 * must not end with one.
 */
export function successPagePath(reference: string): string {
  return `/pay/${reference}/success/page`;
}

export interface PlanToBuy {
  id: number;
  title: string;
  discount_price: number;
}

/**
 * Undefined for an unknown id, which startEnrollment turns into a 422.
 */
export async function planToBuy(db: Kysely<Database>, planId: number): Promise<PlanToBuy | undefined> {
  return db
    .selectFrom('subscription_plans')
    .select(['id', 'title', 'discount_price'])
    .where('id', '=', planId)
    .executeTakeFirst();
}

export interface Buyer {
  id: number;
  name: string;
  email: string;
  phone: string | null;
}

/**
 * Throws when the user has no row, unlike planToBuy: the id is expected to belong to an existing
 * account.
 */
export async function buyer(db: Kysely<Database>, userId: number): Promise<Buyer> {
  return db
    .selectFrom('users')
    .select(['id', 'name', 'email', 'phone'])
    .where('id', '=', userId)
    .executeTakeFirstOrThrow();
}

export interface NewEnrollment {
  reference: string;
  buyer: Buyer;
  plan: PlanToBuy;
  /** The number given with the request; "" for none (the profile's is billed then). */
  givenPhone: string;
  gateway: PaymentGatewayName;
  paymentUrl: string | undefined;
}

/** Stores a pending enrollment; a phone given now fills a profile that has none. */
export async function storeEnrollment(db: Kysely<Database>, enrollment: NewEnrollment): Promise<void> {
  const { buyer: user, plan, givenPhone } = enrollment;
  // One transaction, so the enrollment and the profile's new phone are stored together or not at
  // all.
  await db.transaction().execute(async (trx) => {
    // The phone falls back with || because "" stands for none given; a null in the profile ends as
    // "", so null is never written here.
    await trx
      .insertInto('enrollments')
      .values({
        user_id: user.id,
        plan_id: plan.id,
        invoice_number: enrollment.reference,
        amount: Number(plan.discount_price),
        phone: givenPhone || (user.phone ?? ''),
        status: 'pending',
        created_at: toIsoMicros(new Date()),
        paid_at: null,
        access_until: null,
        gateway: enrollment.gateway,
        payment_url: enrollment.paymentUrl ?? null,
      })
      .execute();
    // Null, "" and blanks alone all count as no number. A number already in the profile stays,
    // even when another was given for this order.
    const profileHasPhone = user.phone !== null && user.phone.trim() !== '';
    if (!profileHasPhone && givenPhone !== '') {
      await trx.updateTable('users').set({ phone: givenPhone }).where('id', '=', user.id).execute();
    }
  });
}

export interface EnrollmentOrder {
  userId: number;
  planId: number;
  /** "" when none was given: the profile's is billed then. */
  phone: string;
  /** The origin of the addresses the payer is sent to. */
  origin: string;
}

export interface EnrollmentDeps {
  gateway: PaymentGateway;
  limiter: RateLimiter;
  log: Warnings;
}

/** A pending enrollment the gateway has taken the order of; its reference. */
export async function startEnrollment(
  db: Kysely<Database>,
  { gateway, limiter, log }: EnrollmentDeps,
  { userId, planId, phone, origin }: EnrollmentOrder,
): Promise<string> {
  // Looked up before the limit, so a request for an unknown plan is not counted against the user.
  const plan = await planToBuy(db, planId);
  if (!plan) throw new Refusal(422, 'Paket langganan tidak ditemukan.');
  await enforceLimit(
    db,
    limiter,
    String(userId),
    (minutes) => `Terlalu banyak tagihan baru. Coba lagi dalam ${minutes} menit.`,
  );
  const user = await buyer(db, userId);
  // Made before any row exists, because the gateway needs it for the order and for the success
  // address.
  const reference = newReference();
  let paymentUrl: string | undefined;
  try {
    // The outer parentheses are needed: a statement starting with a brace would be read as a
    // block. Amount and phone are worked out the same way as in storeEnrollment, so the order and
    // the stored row agree.
    ({ paymentUrl } = await gateway.createPayment({
      reference,
      amount: Number(plan.discount_price),
      planTitle: plan.title,
      customer: { id: userId, name: user.name, email: user.email, phone: phone || (user.phone ?? '') },
      successUrl: `${origin}${successPagePath(reference)}`,
    }));
  } catch (error) {
    // Only an unavailable gateway becomes a 502 for the client; any other error passes through
    // unchanged. Nothing is stored in either case.
    if (!(error instanceof GatewayUnavailable)) throw error;
    log.warn({ reason: error.message }, 'payment not created');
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
  return reference;
}

export interface EnrollmentStatusReply {
  reference: string;
  status: EnrollmentStatus;
  plan: { id: number; title: string };
  amount: number;
  created_at: string;
  paid_at: string | null;
  access_until: string | null;
}

/** The user's own enrollment; someone else's is answered like one that does not exist. */
export async function ownEnrollment(
  db: Kysely<Database>,
  userId: number,
  reference: string,
): Promise<EnrollmentStatusReply | undefined> {
  // A malformed reference gets the same answer as an unknown one, without reaching the database.
  if (!referencePattern.test(reference)) return undefined;
  // The inner join means that an enrollment without its plan's row counts as not found.
  const row = await db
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
    .where('enrollments.user_id', '=', userId)
    .executeTakeFirst();
  if (!row) return undefined;
  return {
    reference: row.invoice_number,
    status: row.status,
    plan: { id: row.plan_id, title: row.plan_title },
    amount: Number(row.amount),
    created_at: row.created_at,
    paid_at: row.paid_at,
    access_until: row.access_until,
  };
}

/**
 * The amount is the one stored with the order, while title and price are read from the plan as it
 * is now, so a later change to the plan shows in those two only. It carries no user id or contact
 * data, as paymentRecord does not check who asks.
 */
export interface PaymentRecord {
  invoice_number: string;
  status: EnrollmentStatus;
  amount: number;
  gateway: PaymentGatewayName;
  payment_url: string | null;
  access_until: string | null;
  title: string;
  price: number;
}

/** The payment behind a payment page or a gateway's notice, whoever asks. */
export async function paymentRecord(
  db: Kysely<Database>,
  reference: string,
): Promise<PaymentRecord | undefined> {
  if (!referencePattern.test(reference)) return undefined;
  return db
    .selectFrom('enrollments')
    .innerJoin('subscription_plans', 'subscription_plans.id', 'enrollments.plan_id')
    .select([
      'enrollments.invoice_number',
      'enrollments.status',
      'enrollments.amount',
      'enrollments.gateway',
      'enrollments.payment_url',
      'enrollments.access_until',
      'subscription_plans.title',
      'subscription_plans.price',
    ])
    .where('enrollments.invoice_number', '=', reference)
    .executeTakeFirst();
}
