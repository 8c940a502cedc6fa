/*
 * Renders the pages a payer sees: payPage shows the bill with a form that posts to the given
 * action, and resultPage picks one of three outcomes from the row's status. Both only read the row
 * and return a whole document through renderPaymentPage.
 */
import type { PaymentRecord } from '../services/enrollments.js';
import { formatIndonesianDate, formatRupiah } from '../services/payment/money.js';
import { html, type SafeHtml } from './html.js';
import { renderPaymentPage } from './layout.js';

/**
 * Built once at load and reused for each page that needs it, which works because html copies its
 * markup into the new result.
 */
const simulationNotice = html`<p class="simulation">
  <strong>SIMULASI PEMBAYARAN</strong><br />Ini bukan pembayaran sungguhan: tidak ada uang yang ditarik.
</p>`;

/**
 * Used by the result pages, so a payer who came through another gateway is not told that no money
 * was taken; payPage shows the notice without this check.
 */
function notice(row: PaymentRecord): SafeHtml {
  return row.gateway === 'simulator' ? simulationNotice : html``;
}

/** The simulator's page: the bill and the button that settles it. */
export function payPage(row: PaymentRecord, action: string): string {
  // Number() makes the comparison numeric: as strings, '99000' would rank above '150000'. A price
  // of 150000 with an amount of 99000 adds the struck-through price; equal values add nothing.
  const undiscounted =
    Number(row.price) > Number(row.amount)
      ? html`<dt>Harga normal</dt>
          <dd><s>${formatRupiah(Number(row.price))}</s></dd>`
      : html``;
  const body = html`${simulationNotice}
    <section class="card">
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
  return renderPaymentPage('Pembayaran (Simulasi)', body);
}

/** Where a payment ends: paid, still being confirmed, or no longer payable. */
export function resultPage(row: PaymentRecord): string {
  if (row.status === 'paid') {
    const until = row.access_until ? formatIndonesianDate(row.access_until) : '';
    return renderPaymentPage(
      'Pembayaran Berhasil',
      html`${notice(row)}
        <section class="card center">
          <div class="mark">✓</div>
          <h1>Pembayaran Berhasil!</h1>
          <p>Terima kasih telah berlangganan. ${row.title} Anda aktif sampai ${until}.</p>
          <p class="note">Semua materi kelas kini terbuka. Anda akan kembali ke aplikasi sebentar lagi.</p>
        </section>`,
    );
  }
  if (row.status === 'pending') {
    return renderPaymentPage(
      'Pembayaran Diproses',
      html`${notice(row)}
        <section class="card center">
          <div class="mark wait">…</div>
          <h1>Terima Kasih!</h1>
          <p>Pembayaran Anda sedang kami konfirmasi. Akses langganan aktif begitu pembayaran diterima.</p>
        </section>`,
    );
  }
  // Every status other than 'paid' and 'pending' ends here, so a new status would read as no
  // longer payable until it gets its own branch.
  return renderPaymentPage(
    'Pembayaran Tidak Berhasil',
    html`${notice(row)}
      <section class="card center">
        <div class="mark stop">!</div>
        <h1>Pembayaran Tidak Berhasil</h1>
        <p>
          Tagihan ini sudah tidak berlaku. Silakan pilih paket lagi di aplikasi untuk membuat tagihan baru.
        </p>
      </section>`,
  );
}
