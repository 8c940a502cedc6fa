import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { DokuSettings } from '../config.js';
import type { Database, EnrollmentStatus } from '../db/schema.js';
import { sendNotFound } from '../http/errorReplies.js';
import { originFor } from '../http/absoluteUrl.js';
import { ignoreJsonBody } from '../http/ignoredBody.js';
import { html, SafeHtml } from '../site/html.js';
import { dokuNotificationPath, readDokuNotice } from '../services/payment/doku.js';
import type { PaymentGateway } from '../services/payment/gateway.js';
import { referencePattern } from '../services/payment/index.js';
import { formatIndonesianDate, formatRupiah } from '../services/payment/money.js';
import { closeEnrollment, settleEnrollment } from '../services/payment/settlement.js';
import { paymentPagePath, successPagePath } from './enrollments.js';
import { refuse } from './requestInput.js';

type ReferenceRequest = FastifyRequest<{ Params: { reference: string } }>;

const styles = `
* { box-sizing: border-box; }
body { margin: 0; min-height: 100vh; font-family: Rubik, system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif;
  color: #1d2b3a; background: #f3f6f9; line-height: 1.5; display: flex; flex-direction: column; }
header { background: linear-gradient(120deg, #005a96, #0074c0); color: #fff; padding: 14px 20px;
  font-weight: 700; font-size: 19px; letter-spacing: .5px; }
main { flex: 1; width: 100%; max-width: 460px; margin: 0 auto; padding: 24px 16px 40px; }
.card { background: #fff; border-radius: 14px; padding: 22px 20px; box-shadow: 0 2px 12px rgba(16, 42, 67, .08); }
h1 { font-size: 22px; margin: 0 0 14px; line-height: 1.3; }
dl { margin: 0; display: grid; grid-template-columns: auto 1fr; gap: 10px 14px; }
dt { color: #7f8fa6; font-size: 14px; }
dd { margin: 0; text-align: right; font-weight: 500; word-break: break-all; }
.total { border-top: 1px dashed #d5dde6; margin-top: 16px; padding-top: 14px; display: flex;
  justify-content: space-between; align-items: baseline; }
.total strong { font-size: 26px; color: #0074c0; }
s { color: #a0acbb; }
button, .button { display: block; width: 100%; margin-top: 22px; padding: 15px; border: 0; border-radius: 10px;
  background: #0074c0; color: #fff; font: inherit; font-size: 17px; font-weight: 600; text-align: center;
  text-decoration: none; cursor: pointer; }
button:active { background: #005a96; }
.note { color: #7f8fa6; font-size: 13px; margin: 16px 4px 0; text-align: center; }
.mark { width: 64px; height: 64px; border-radius: 50%; margin: 4px auto 16px; display: flex; align-items: center;
  justify-content: center; font-size: 34px; color: #fff; background: #27ae60; }
.mark.wait { background: #f7a954; }
.mark.stop { background: #c0392b; }
.center { text-align: center; }
`;

function page(title: string, body: SafeHtml): string {
  return html`<!doctype html>
    <html lang="id">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <meta name="robots" content="noindex" />
        <title>${title} · Velanto</title>
        <style>
          ${new SafeHtml(styles)}
        </style>
      </head>
      <body>
        <header>Velanto</header>
        <main>${body}</main>
      </body>
    </html>`.markup;
}

// The address carries the reference, so it stays out of caches and Referer headers; no frame rule, since
// the app may show the page in an iframe.
function sendPage(reply: FastifyReply, status: number, title: string, body: SafeHtml): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'")
    .send(page(title, body));
}

interface PaymentRow {
  invoice_number: string;
  status: EnrollmentStatus;
  amount: number;
  gateway: string;
  payment_url: string | null;
  access_until: string | null;
  title: string;
  price: number;
}

function payPage(row: PaymentRow, action: string): SafeHtml {
  const undiscounted =
    Number(row.price) > Number(row.amount)
      ? html`<dt>Harga normal</dt>
          <dd><s>${formatRupiah(Number(row.price))}</s></dd>`
      : html``;
  return html`<section class="card">
      <h1>Selesaikan Pembayaran</h1>
      <dl>
        <dt>Paket</dt>
        <dd>${row.title}</dd>
        ${undiscounted}
        <dt>No. tagihan</dt>
        <dd>${row.invoice_number}</dd>
      </dl>
      <div class="total"><span>Total bayar</span><strong>${formatRupiah(Number(row.amount))}</strong></div>
      <form method="post" action="${action}">
        <button type="submit">Bayar Sekarang</button>
      </form>
    </section>
    <p class="note">
      Ini halaman pembayaran simulasi Velanto: tidak ada dana yang ditarik. Akses langganan langsung aktif
      setelah Anda menekan tombol bayar.
    </p>`;
}

function resultPage(row: PaymentRow): { title: string; body: SafeHtml } {
  if (row.status === 'paid') {
    const until = row.access_until ? formatIndonesianDate(row.access_until) : '';
    return {
      title: 'Pembayaran Berhasil',
      body: html`<section class="card center">
        <div class="mark">✓</div>
        <h1>Pembayaran Berhasil!</h1>
        <p>Terima kasih telah berlangganan. ${row.title} Anda aktif sampai ${until}.</p>
        <p class="note">Semua materi kelas kini terbuka. Anda akan kembali ke aplikasi sebentar lagi.</p>
      </section>`,
    };
  }
  if (row.status === 'pending') {
    return {
      title: 'Pembayaran Diproses',
      body: html`<section class="card center">
        <div class="mark wait">…</div>
        <h1>Terima Kasih!</h1>
        <p>Pembayaran Anda sedang kami konfirmasi. Akses langganan aktif begitu pembayaran diterima.</p>
      </section>`,
    };
  }
  return {
    title: 'Pembayaran Tidak Berhasil',
    body: html`<section class="card center">
      <div class="mark stop">!</div>
      <h1>Pembayaran Tidak Berhasil</h1>
      <p>Tagihan ini sudah tidak berlaku. Silakan pilih paket lagi di aplikasi untuk membuat tagihan baru.</p>
    </section>`,
  };
}

export function registerPaymentPages(
  app: FastifyInstance,
  db: Kysely<Database>,
  publicUrl: string | undefined,
  gateway: PaymentGateway,
  doku: DokuSettings | undefined,
) {
  const findPayment = async (reference: string): Promise<PaymentRow | undefined> => {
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
  };
  const successUrl = (request: FastifyRequest, reference: string) =>
    `${originFor(request, publicUrl)}${successPagePath(reference)}`;
  // A simulated enrollment is payable only while the simulator is the gateway in use.
  const simulated = (row: PaymentRow) => row.gateway === 'simulator' && gateway.name === 'simulator';

  app.get('/pay/:reference', async (request: ReferenceRequest, reply) => {
    const row = await findPayment(request.params.reference);
    if (!row) return sendNotFound(request, reply);
    // A payment page opened again after paying (the app reloads it on returning to the foreground).
    if (row.status === 'paid') return reply.redirect(successUrl(request, row.invoice_number), 303);
    if (row.status === 'pending' && row.gateway === 'doku' && row.payment_url) {
      return reply.header('cache-control', 'no-store').redirect(row.payment_url, 302);
    }
    if (row.status === 'pending' && simulated(row)) {
      const action = `${originFor(request, publicUrl)}${paymentPagePath(row.invoice_number)}/pay`;
      return sendPage(reply, 200, 'Pembayaran', payPage(row, action));
    }
    const result = resultPage({ ...row, status: row.status === 'pending' ? 'expired' : row.status });
    return sendPage(reply, 410, result.title, result.body);
  });

  app.get('/pay/:reference/success/page', async (request: ReferenceRequest, reply) => {
    const row = await findPayment(request.params.reference);
    if (!row) return sendNotFound(request, reply);
    const result = resultPage(row);
    return sendPage(reply, 200, result.title, result.body);
  });

  if (gateway.name === 'simulator') {
    // Browsers post the form as urlencoded; it carries nothing the server needs.
    app.register(async (scope) => {
      ignoreJsonBody(scope);
      scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'buffer' }, (_r, _b, done) =>
        done(null, undefined),
      );
      scope.post('/pay/:reference/pay', async (request: ReferenceRequest, reply) => {
        const row = await findPayment(request.params.reference);
        if (!row || !simulated(row)) return sendNotFound(request, reply);
        if (row.status !== 'pending' && row.status !== 'paid') {
          const result = resultPage(row);
          return sendPage(reply, 410, result.title, result.body);
        }
        await settleEnrollment(db, row.invoice_number);
        return reply.redirect(successUrl(request, row.invoice_number), 303);
      });
    });
  }

  if (doku) {
    const prefix = publicUrl ? new URL(publicUrl).pathname.replace(/\/+$/, '') : '';
    const target = `${prefix}${dokuNotificationPath}`;
    app.register(async (scope) => {
      // The signature covers the body's exact bytes, so it is checked before anything parses it.
      scope.removeContentTypeParser('application/json');
      scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_r, body, done) =>
        done(null, body),
      );
      scope.post(dokuNotificationPath, async (request, reply) => {
        const raw = typeof request.body === 'string' ? request.body : '';
        const check = readDokuNotice(doku, request.headers, raw, target);
        if ('message' in check) return refuse(reply, check.status, check.message);
        const { notice } = check;
        const row = await findPayment(notice.invoiceNumber);
        if (!row || row.gateway !== 'doku') return refuse(reply, 404, 'Tagihan tidak ditemukan.');
        if (notice.status === 'SUCCESS') {
          if (notice.amount !== Number(row.amount)) {
            request.log.warn({ invoice: row.invoice_number }, 'DOKU reported another amount than billed');
            return refuse(reply, 422, 'Jumlah pembayaran tidak sama dengan tagihan.');
          }
          await settleEnrollment(db, row.invoice_number);
        } else if (notice.status === 'FAILED' || notice.status === 'EXPIRED') {
          await closeEnrollment(db, row.invoice_number, notice.status === 'FAILED' ? 'failed' : 'expired');
        }
        return { message: 'OK' };
      });
    });
  }
}
