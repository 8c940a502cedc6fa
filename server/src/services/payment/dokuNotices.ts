import type { IncomingHttpHeaders } from 'node:http';
import type { Kysely } from 'kysely';
import type { DokuSettings } from '../../config.js';
import type { Database } from '../../db/schema.js';
import { toIsoMicros } from '../../isoTime.js';
import { paymentRecord } from '../enrollments.js';
import { Refusal } from '../refusal.js';
import type { Warnings } from '../warnings.js';
import { readDokuNotice, type DokuNotice } from './doku.js';
import { closeEnrollment, settleWithin } from './settlement.js';

type Acted = 'acted' | 'replay';

/**
 * Acts on the notice and records its Request-Id in one transaction, so that of two deliveries with one id
 * (in any process) exactly one acts, and a failure part way leaves the id free for DOKU's retry.
 */
async function actOnce(
  db: Kysely<Database>,
  notice: DokuNotice,
  invoiceNumber: string,
  keepMs: number,
  now = new Date(),
): Promise<Acted> {
  return db.transaction().execute(async (trx) => {
    const recorded = await trx
      .insertInto('doku_notices')
      .values({ request_id: notice.requestId, received_at: toIsoMicros(now) })
      .onConflict((conflict) => conflict.column('request_id').doNothing())
      .returning('request_id')
      .executeTakeFirst();
    if (!recorded) return 'replay';
    // Older ids are refused by the time window anyway.
    await trx
      .deleteFrom('doku_notices')
      .where('received_at', '<', toIsoMicros(new Date(now.getTime() - keepMs)))
      .execute();
    if (notice.status === 'SUCCESS') await settleWithin(trx, invoiceNumber, now);
    else if (notice.status === 'FAILED' || notice.status === 'EXPIRED') {
      await closeEnrollment(trx, invoiceNumber, notice.status === 'FAILED' ? 'failed' : 'expired');
    }
    return 'acted';
  });
}

export interface DokuDelivery {
  headers: IncomingHttpHeaders;
  /** The body's exact bytes, which the signature covers. */
  rawBody: string;
  /** The path DOKU called, as it signed it. */
  target: string;
}

/** DOKU's word on a payment, acted on once: the only thing that settles or closes a DOKU enrollment. */
export async function receiveDokuNotice(
  db: Kysely<Database>,
  doku: DokuSettings,
  { headers, rawBody, target }: DokuDelivery,
  log: Warnings,
): Promise<void> {
  const windowMs = doku.notificationWindowMinutes * 60_000;
  const check = readDokuNotice(doku, headers, rawBody, target);
  if ('message' in check) throw new Refusal(check.status, check.message);
  const { notice } = check;
  // A captured notification sent again later: its signature still holds, its time does not.
  if (notice.sentAt === undefined || Math.abs(Date.now() - notice.sentAt.getTime()) > windowMs) {
    log.warn({ requestId: notice.requestId }, 'DOKU notification outside its time window');
    throw new Refusal(401, 'Notifikasi sudah kedaluwarsa.');
  }
  const row = await paymentRecord(db, notice.invoiceNumber);
  if (!row || row.gateway !== 'doku') throw new Refusal(404, 'Tagihan tidak ditemukan.');
  if (notice.status === 'SUCCESS' && notice.amount !== Number(row.amount)) {
    log.warn({ invoice: row.invoice_number }, 'DOKU reported another amount than billed');
    throw new Refusal(422, 'Jumlah pembayaran tidak sama dengan tagihan.');
  }
  // Kept for twice the window: a timestamp may lie that far ahead of our clock and still pass.
  if ((await actOnce(db, notice, row.invoice_number, 2 * windowMs)) === 'replay') {
    log.warn({ requestId: notice.requestId }, 'DOKU notification repeated');
    throw new Refusal(409, 'Notifikasi ini sudah diterima.');
  }
}
