/*
 * Lets operators search the members, look at one member's subscriptions and bills, and delete an
 * account. The list links to the detail page, whose form posts to the delete handler. Both of
 * those take the id from the route and load the member first, so a bad id or an account already
 * gone ends in a 404. Deletion needs a ticked confirmation and is refused for the operator's own
 * account.
 */
import { sql } from 'kysely';
import { Refusal } from '../services/refusal.js';
import { deleteAccount } from '../services/accounts.js';
import { holdsText } from '../services/contentSearch.js';
import { html } from '../site/html.js';
import { audit } from './audit.js';
import { consolePage, redirectTo, type ConsoleContext, type ConsoleSection } from './framework.js';
import { paymentStatusLabel } from './paymentStatus.js';
import { dataTable, listSize, moment, pageNumber, pager, readId, rupiah } from './pageKit.js';

const base = '/admin/members';

/**
 * Shows one page of members, newest first, optionally narrowed to those whose e-mail or name holds
 * the search text.
 */
async function listPage(context: ConsoleContext) {
  const { db, query, timeZone } = context;
  const search = query.get('q')?.trim() ?? '';
  const page = pageNumber(query);
  // The left join keeps members without a role; for them the `operator` column is null, which is
  // what the tag in the table tests.
  let rows = db
    .selectFrom('users')
    .leftJoin('operators', 'operators.user_id', 'users.id')
    .select([
      'users.id',
      'users.name',
      'users.email',
      'users.email_verified_at',
      'users.created_at',
      'operators.user_id as operator',
    ]);
  // The condition goes in as one bracketed expression so that the "or" stays together if another
  // filter is added later.
  if (search) {
    rows = rows.where(
      sql<boolean>`(${holdsText('users.email', search)} or ${holdsText('users.name', search)})`,
    );
  }
  // Fetches one row more than a page shows, 21 for a size of 20, so the pager learns whether a
  // next page exists without a count query. Page 3 skips 40 rows. The id breaks ties between equal
  // creation times, which keeps rows from changing places between pages.
  const found = await rows
    .orderBy('users.created_at', 'desc')
    .orderBy('users.id', 'desc')
    .limit(listSize + 1)
    .offset((page - 1) * listSize)
    .execute();
  const body = html`<section class="panel">
    <form class="inline" method="get" action="${base}">
      <label>Cari e-mail atau nama<input type="search" name="q" value="${search}" /></label>
      <button type="submit" class="quiet">Cari</button>
    </form>
    ${dataTable(
      'Tabel anggota',
      ['Nama', 'E-mail', 'Terkonfirmasi', 'Bergabung'],
      found.slice(0, listSize).map(
        (member) =>
          html`<tr>
            <td>
              <a href="${base}/${member.id}">${member.name}</a
              >${member.operator !== null ? html` <span class="tag">operator</span>` : html``}
            </td>
            <td>${member.email}</td>
            <td>${member.email_verified_at ? 'Ya' : 'Belum'}</td>
            <td>${moment(member.created_at, timeZone)}</td>
          </tr>`,
      ),
      'Tidak ada anggota yang cocok.',
    )}
    ${pager(base, query, page, found.length > listSize)}
  </section>`;
  return consolePage('Anggota', body);
}

/**
 * Gives the id from the route, or a 404 when it is not a positive whole number in range, so no
 * query runs with a malformed id.
 */
function memberId(context: ConsoleContext): number {
  const id = readId((context.request.params as { id?: unknown }).id);
  if (id === undefined) throw new Refusal(404, 'Anggota ini tidak ada.');
  return id;
}

/**
 * Loads one member with the role marker, or throws a 404 that mentions deletion, since an old link
 * or a second tab may point to an account that is gone.
 */
async function member(context: ConsoleContext, id: number) {
  const row = await context.db
    .selectFrom('users')
    .leftJoin('operators', 'operators.user_id', 'users.id')
    .select([
      'users.id',
      'users.name',
      'users.email',
      'users.phone',
      'users.email_verified_at',
      'users.google_subject',
      'users.created_at',
      'operators.user_id as operator',
    ])
    .where('users.id', '=', id)
    .executeTakeFirst();
  if (!row) throw new Refusal(404, 'Anggota ini tidak ada (mungkin akunnya sudah dihapus).');
  return row;
}

async function detailPage(context: ConsoleContext) {
  const { db, timeZone, csrf } = context;
  const id = memberId(context);
  // Runs before the bills query, so an unknown member ends here and not on an empty page.
  const row = await member(context, id);
  // One query feeds both sections below: all bills go to the payments table and a subset to the
  // subscriptions. The newest come first.
  const bills = await db
    .selectFrom('enrollments')
    .innerJoin('subscription_plans', 'subscription_plans.id', 'enrollments.plan_id')
    .select([
      'enrollments.invoice_number',
      'enrollments.amount',
      'enrollments.status',
      'enrollments.created_at',
      'enrollments.paid_at',
      'enrollments.access_until',
      'subscription_plans.title as plan',
    ])
    .where('enrollments.user_id', '=', id)
    .orderBy('enrollments.created_at', 'desc')
    .orderBy('enrollments.id', 'desc')
    .execute();
  // Compared as text with access_until further down. That gives the right order only while both
  // are ISO strings in UTC, so keep the stored format if this changes.
  const now = new Date().toISOString();
  // Only a paid bill with an end date counts as a subscription. Pending, failed and expired bills
  // still appear in the payments table.
  const subscriptions = bills.filter((bill) => bill.status === 'paid' && bill.access_until !== null);
  // Each subscription is tagged by its own end date, so a member who renewed early can show
  // several active ones. Bills without a payment date go through moment, which prints a dash for
  // null.
  const body = html`<section class="panel">
      <p>
        ${row.email} · ${row.phone ?? 'tanpa nomor telepon'} · bergabung
        ${moment(row.created_at, timeZone)}<br />
        E-mail
        ${row.email_verified_at ? `terkonfirmasi ${moment(row.email_verified_at, timeZone)}` : 'belum terkonfirmasi'}
        ${row.google_subject ? ' · masuk dengan Google' : ''}${row.operator !== null ? ' · operator' : ''}
      </p>
    </section>
    <section class="panel" aria-labelledby="subscriptions">
      <h2 id="subscriptions">Langganan</h2>
      ${subscriptions.length === 0 ? html`<p class="muted">Belum pernah berlangganan.</p>` : html``}
      ${subscriptions.map(
        (bill) =>
          html`<p>
            ${bill.plan} · sampai ${moment(bill.access_until, timeZone)}
            ${(bill.access_until ?? '') > now ? html`<span class="tag">aktif</span>` : html`<span class="tag">berakhir</span>`}
          </p>`,
      )}
    </section>
    <section class="panel" aria-labelledby="payments">
      <h2 id="payments">Pembayaran</h2>
      ${dataTable(
        'Tabel pembayaran',
        ['Referensi', 'Paket', 'Jumlah', 'Status', 'Dibuat', 'Dibayar'],
        bills.map(
          (bill) =>
            html`<tr>
              <td>${bill.invoice_number}</td>
              <td>${bill.plan}</td>
              <td>${rupiah(Number(bill.amount))}</td>
              <td>${paymentStatusLabel[bill.status]}</td>
              <td>${moment(bill.created_at, timeZone)}</td>
              <td>${moment(bill.paid_at, timeZone)}</td>
            </tr>`,
        ),
        'Belum ada tagihan.',
      )}
    </section>
    <section class="panel" aria-labelledby="delete">
      <h2 id="delete">Hapus akun</h2>
      <p>
        Akun, sesi, komentar, topik, riwayat belajar dan kotak masuknya hilang. Tagihan tetap disimpan sebagai
        catatan keuangan, tanpa nomor telepon.
      </p>
      <form class="stack" method="post" action="${base}/${id}/delete">
        ${csrf}
        <label class="check"
          ><input type="checkbox" name="confirm" required />Saya yakin menghapus akun ini</label
        >
        <div><button type="submit" class="danger">Hapus akun</button></div>
      </form>
    </section>
    <p><a href="${base}">‹ Kembali ke daftar anggota</a></p>`;
  return consolePage(row.name, body);
}

async function remove(context: ConsoleContext) {
  const id = memberId(context);
  // Loaded before anything is deleted, because the audit entry and the closing notice need the
  // name and e-mail afterwards.
  const row = await member(context, id);
  // The browser already requires the checkbox, but a post can arrive without it, so the server
  // checks again. "on" is what a ticked box sends when it has no value attribute.
  if (context.form.get('confirm') !== 'on') {
    return redirectTo(`${base}/${id}`, 'Centang "Saya yakin menghapus akun ini" untuk menghapus.');
  }
  // Stops operators from removing the account they are signed in with; the notice points them to
  // the app instead.
  if (id === context.operator.id) {
    return redirectTo(`${base}/${id}`, 'Akun Anda sendiri dihapus dari aplikasi, bukan dari konsol.');
  }
  // Deletion and audit entry succeed or fail together, so no account disappears without a record
  // of who removed it.
  await context.db.transaction().execute(async (trx) => {
    await deleteAccount(trx, id);
    await audit(trx, context.operator, 'Hapus akun', `#${id} ${row.name} <${row.email}>`);
  });
  // Goes to the list, since the member's own page would now answer 404.
  return redirectTo(base, `Akun ${row.email} dihapus.`);
}

export const membersSection: ConsoleSection = {
  path: base,
  label: 'Anggota',
  // The literal paths here must match the links and the form action built from `base` in the pages
  // above.
  register(routes) {
    routes.get(base, listPage);
    routes.get(`${base}/:id`, detailPage);
    routes.post(`${base}/:id/delete`, remove);
  },
};
