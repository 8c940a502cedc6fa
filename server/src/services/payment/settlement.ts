import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../../db/schema.js';
import { toIsoMicros } from '../../isoTime.js';
import { accessEnd } from '../access.js';
import { writeNotification } from '../notifications.js';
import { formatIndonesianDate } from './money.js';

export const paymentNoticeType = 2;

export type SettleOutcome =
  | { kind: 'paid'; accessUntil: string }
  | { kind: 'alreadyPaid' }
  | { kind: 'unknown' }
  /** Paid after its account was deleted: recorded, with no one to grant access to. */
  | { kind: 'detached' };

/** The same day of the month `months` later, or the month's last day when it has no such day (UTC). */
export function addMonths(from: Date, months: number): Date {
  const year = from.getUTCFullYear();
  const month = from.getUTCMonth() + months;
  const lastDay = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  const result = new Date(from);
  result.setUTCFullYear(year, month, Math.min(from.getUTCDate(), lastDay));
  return result;
}

/**
 * Marks an enrollment paid and grants its plan's period, starting from the later of now and the end
 * of the access the user already has; writes an inbox entry. A second call changes nothing.
 */
export async function settleEnrollment(
  db: Kysely<Database>,
  reference: string,
  now = new Date(),
): Promise<SettleOutcome> {
  return db.transaction().execute((trx) => settleWithin(trx, reference, now));
}

/** settleEnrollment inside a transaction the caller holds, so other writes commit with it. */
export async function settleWithin(
  trx: Transaction<Database>,
  reference: string,
  now = new Date(),
): Promise<SettleOutcome> {
  const enrollment = await trx
    .selectFrom('enrollments')
    .innerJoin('subscription_plans', 'subscription_plans.id', 'enrollments.plan_id')
    .select([
      'enrollments.id',
      'enrollments.user_id',
      'enrollments.status',
      'subscription_plans.title',
      'months',
    ])
    .where('invoice_number', '=', reference)
    .executeTakeFirst();
  if (!enrollment) return { kind: 'unknown' };
  if (enrollment.status === 'paid') return { kind: 'alreadyPaid' };
  const userId = enrollment.user_id;
  // The account was deleted before the money arrived: the record is settled, there is no one to grant.
  if (userId === null) {
    await trx
      .updateTable('enrollments')
      .set({ status: 'paid', paid_at: toIsoMicros(now) })
      .where('id', '=', enrollment.id)
      .execute();
    return { kind: 'detached' };
  }
  // A write to the user's row first: PostgreSQL then holds the row until commit, so two payments of one
  // user extend their access one after the other instead of both from the same end.
  await trx
    .updateTable('users')
    .set((eb) => ({ id: eb.ref('id') }))
    .where('id', '=', userId)
    .execute();
  const currentEnd = await accessEnd(trx, userId);
  const start = currentEnd !== undefined && currentEnd > toIsoMicros(now) ? new Date(currentEnd) : now;
  const accessUntil = toIsoMicros(addMonths(start, enrollment.months));
  const updated = await trx
    .updateTable('enrollments')
    .set({ status: 'paid', paid_at: toIsoMicros(now), access_until: accessUntil })
    .where('id', '=', enrollment.id)
    // Money the gateway confirms counts even after it reported a failed attempt or the due date passing.
    .where('status', '!=', 'paid')
    .executeTakeFirst();
  if (Number(updated.numUpdatedRows) === 0) return { kind: 'alreadyPaid' };
  await writeNotification(
    trx,
    {
      userId,
      type: paymentNoticeType,
      title: 'Pembayaran berhasil',
      description: `Langganan ${enrollment.title} aktif sampai ${formatIndonesianDate(accessUntil)}. Semua materi kini terbuka.`,
      icon: null,
    },
    now,
  );
  return { kind: 'paid', accessUntil };
}

/** Records a payment the gateway reports as failed or expired; a paid enrollment stays paid. */
export async function closeEnrollment(
  db: Kysely<Database> | Transaction<Database>,
  reference: string,
  status: 'failed' | 'expired',
): Promise<void> {
  await db
    .updateTable('enrollments')
    .set({ status })
    .where('invoice_number', '=', reference)
    .where('status', '=', 'pending')
    .execute();
}
