import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import type { DokuSettings } from '../config.js';
import type { Database } from '../db/schema.js';
import { Refusal } from '../http/refusal.js';
import { paymentRecord } from '../services/enrollments.js';
import { dokuNotificationPath, readDokuNotice } from '../services/payment/doku.js';
import { closeEnrollment, settleEnrollment } from '../services/payment/settlement.js';

/** DOKU's word on a payment: the only thing that settles or closes a DOKU enrollment. */
export function registerDokuNotification(
  app: FastifyInstance,
  db: Kysely<Database>,
  doku: DokuSettings,
  publicUrl: string | undefined,
) {
  // DOKU signs the path it called, which behind PUBLIC_URL carries its path prefix.
  const prefix = publicUrl ? new URL(publicUrl).pathname.replace(/\/+$/, '') : '';
  const target = `${prefix}${dokuNotificationPath}`;
  app.register(async (scope) => {
    // The signature covers the body's exact bytes, so it is checked before anything parses it.
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_r, body, done) =>
      done(null, body),
    );
    scope.post(dokuNotificationPath, async (request) => {
      const raw = typeof request.body === 'string' ? request.body : '';
      const check = readDokuNotice(doku, request.headers, raw, target);
      if ('message' in check) throw new Refusal(check.status, check.message);
      const { notice } = check;
      const row = await paymentRecord(db, notice.invoiceNumber);
      if (!row || row.gateway !== 'doku') throw new Refusal(404, 'Tagihan tidak ditemukan.');
      if (notice.status === 'SUCCESS') {
        if (notice.amount !== Number(row.amount)) {
          request.log.warn({ invoice: row.invoice_number }, 'DOKU reported another amount than billed');
          throw new Refusal(422, 'Jumlah pembayaran tidak sama dengan tagihan.');
        }
        await settleEnrollment(db, row.invoice_number);
      } else if (notice.status === 'FAILED' || notice.status === 'EXPIRED') {
        await closeEnrollment(db, row.invoice_number, notice.status === 'FAILED' ? 'failed' : 'expired');
      }
      return { message: 'OK' };
    });
  });
}
