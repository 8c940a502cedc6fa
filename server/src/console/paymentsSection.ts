/*
 * Lists the bills of all members, filtered by status and creation period, and offers the same
 * selection as a CSV download. Both routes read the query through readFilters and build their rows
 * with the shared bills query, so the page and the file agree on what matches. The page adds
 * paging and a message for bad dates, while the download takes all matching rows at once.
 */
import type { Kysely } from 'kysely';
import type { Database, EnrollmentStatus } from '../db/schema.js';
import { inTimeZone, toIsoMicros } from '../isoTime.js';
import { html } from '../site/html.js';
import { consolePage, download, type ConsoleContext, type ConsoleSection } from './framework.js';
import { dataTable, listSize, moment, pageNumber, pager, rupiah } from './pageKit.js';
import { paymentStatuses, paymentStatusLabel } from './paymentStatus.js';

const base = '/admin/payments';
/**
 * Milliseconds in 24 hours.
 */
const dayMs = 86_400_000;

/** The first moment of a calendar day in the zone, as stored; undefined for text that is no date. */
function dayStart(day: string, timeZone: string): string | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return undefined;
  const midnight = Date.parse(`${day}T00:00:00Z`);
  // Rejects days that do not exist: a date such as 2026-02-30 either fails to parse or rolls over
  // into March, and then the text no longer matches what was typed.
  if (Number.isNaN(midnight) || new Date(midnight).toISOString().slice(0, 10) !== day) return undefined;
  // Reads the zone's offset from the end of the converted time; with no numeric offset there, zero
  // is used.
  const offset = /([+-])(\d{2}):(\d{2})$/.exec(inTimeZone(new Date(midnight).toISOString(), timeZone));
  const minutes = offset ? (offset[1] === '-' ? -1 : 1) * (Number(offset[2]) * 60 + Number(offset[3])) : 0;
  // A zone ahead of UTC starts its day earlier. At +07:00 the offset is 420 minutes, so 2026-12-01
  // starts at 17:00 UTC on 2026-11-30.
  return toIsoMicros(new Date(midnight - minutes * 60_000));
}

/**
 * Holds each date twice: the text as typed, for refilling the inputs and links, and the stored
 * moment derived from it, for the query.
 */
interface Filters {
  status: EnrollmentStatus | undefined;
  from: string;
  to: string;
  /** Stored moments bounding the period: from its first day's start to the day after its last. */
  after: string | undefined;
  /**
   * Exclusive, unlike `after`, so a bill made exactly at the next midnight falls outside the
   * period.
   */
  before: string | undefined;
}

function readFilters(query: URLSearchParams, timeZone: string): Filters {
  // Matched against the known statuses, so an unknown or empty value means no status filter and
  // never reaches the database.
  const status = paymentStatuses.find((known) => known === query.get('status'));
  const from = query.get('from') ?? '';
  const to = query.get('to') ?? '';
  // The chosen last day counts in full: its start plus 24 hours becomes the upper bound. From and
  // to on the same day thus cover that one day.
  const toStart = dayStart(to, timeZone);
  return {
    status,
    from,
    to,
    after: dayStart(from, timeZone),
    before: toStart ? toIsoMicros(new Date(Date.parse(toStart) + dayMs)) : undefined,
  };
}

/**
 * Returns the query unexecuted so that the page can add its limit and the download can take
 * everything. The left join on users keeps bills whose account was deleted, with null for name and
 * e-mail.
 */
function bills(db: Kysely<Database>, filters: Filters) {
  let query = db
    .selectFrom('enrollments')
    .innerJoin('subscription_plans', 'subscription_plans.id', 'enrollments.plan_id')
    .leftJoin('users', 'users.id', 'enrollments.user_id')
    .select([
      'enrollments.id',
      'enrollments.invoice_number',
      'enrollments.amount',
      'enrollments.status',
      'enrollments.created_at',
      'enrollments.paid_at',
      'enrollments.access_until',
      'enrollments.gateway',
      'enrollments.user_id',
      'subscription_plans.title as plan',
      'users.name',
      'users.email',
    ]);
  if (filters.status) query = query.where('enrollments.status', '=', filters.status);
  if (filters.after) query = query.where('enrollments.created_at', '>=', filters.after);
  // The bounds are compared with created_at, not with the payment date.
  if (filters.before) query = query.where('enrollments.created_at', '<', filters.before);
  return query.orderBy('enrollments.created_at', 'desc').orderBy('enrollments.id', 'desc');
}

/**
 * Writes the filters back as a query for the CSV link and the pager. Empty ones are left out, and
 * so is the page number, which the pager sets itself.
 */
function filterQuery(filters: Filters): URLSearchParams {
  const query = new URLSearchParams();
  if (filters.status) query.set('status', filters.status);
  if (filters.from) query.set('from', filters.from);
  if (filters.to) query.set('to', filters.to);
  return query;
}

async function listPage(context: ConsoleContext) {
  const { db, query, timeZone } = context;
  const filters = readFilters(query, timeZone);
  const page = pageNumber(query);
  // The extra row only tells the pager that more follow; slice drops it from the table.
  const rows = await bills(db, filters)
    .limit(listSize + 1)
    .offset((page - 1) * listSize)
    .execute();
  // Text without a matching bound means the date could not be read. An empty input is no error, it
  // just leaves that side open.
  const error =
    (filters.from && !filters.after) || (filters.to && !filters.before)
      ? 'Tanggal periode harus berupa tanggal, misalnya 2026-12-01.'
      : undefined;
  const body = html`<section class="panel">
    <form class="inline" method="get" action="${base}">
      <label
        >Status<select name="status">
          <option value="">Semua</option>
          ${paymentStatuses.map(
            (status) =>
              html`<option value="${status}" ${status === filters.status ? html` selected` : html``}>
                ${paymentStatusLabel[status]}
              </option>`,
          )}
        </select></label
      >
      <label>Dari<input type="date" name="from" value="${filters.from}" /></label>
      <label>Sampai<input type="date" name="to" value="${filters.to}" /></label>
      <button type="submit" class="quiet">Saring</button>
      <a class="btn quiet" href="${base}.csv?${filterQuery(filters).toString()}">Unduh CSV</a>
    </form>
    ${dataTable(
      'Tabel tagihan',
      ['Referensi', 'Status', 'Jumlah', 'Anggota', 'Paket', 'Dibuat', 'Dibayar'],
      rows.slice(0, listSize).map(
        (bill) =>
          html`<tr>
            <td>${bill.invoice_number}</td>
            <td>${paymentStatusLabel[bill.status]}</td>
            <td>${rupiah(Number(bill.amount))}</td>
            <td>
              ${
                bill.user_id !== null && bill.email !== null
                  ? html`<a href="/admin/members/${bill.user_id}">${bill.name ?? ''}</a><br /><span
                        class="muted"
                        >${bill.email}</span
                      >`
                  : html`<span class="muted">akun dihapus</span>`
              }
            </td>
            <td>${bill.plan}</td>
            <td>${moment(bill.created_at, timeZone)}</td>
            <td>${moment(bill.paid_at, timeZone)}</td>
          </tr>`,
      ),
      'Tidak ada tagihan yang cocok.',
    )}
    ${pager(base, filterQuery(filters), page, rows.length > listSize)}
  </section>`;
  // The page is still drawn in full on an error, with status 400 and the typed dates in the inputs
  // for correcting.
  return consolePage('Pembayaran', body, { status: error ? 400 : 200, error });
}

// Quoted, and a leading formula sign made harmless, so a spreadsheet shows each cell as text.
function cell(value: string | number | null): string {
  // Null turns into an empty cell, as for a bill with no payment date.
  const text = value === null ? '' : String(value);
  // The apostrophe goes in first and quotes are doubled after, so =1+1 becomes "'=1+1" and a"b
  // becomes "a""b". A negative number gets the apostrophe too, because of its minus sign.
  return `"${(/^[=+\-@\t\r]/.test(text) ? `'${text}` : text).replace(/"/g, '""')}"`;
}

/**
 * Exports raw values where the page shows formatted ones: the status key instead of its label and
 * the amount as a plain number.
 */
async function csv(context: ConsoleContext) {
  const { db, query, timeZone } = context;
  const filters = readFilters(query, timeZone);
  const rows = await bills(db, filters).execute();
  const header = [
    'referensi',
    'status',
    'jumlah',
    'paket',
    'anggota',
    'email',
    'dibuat',
    'dibayar',
    'akses_sampai',
    'gateway',
  ];
  // The values must stay in the order of the header above, since only their position links them to
  // a column.
  const lines = rows.map((bill) =>
    [
      bill.invoice_number,
      bill.status,
      Number(bill.amount),
      bill.plan,
      bill.name,
      bill.email,
      inTimeZone(bill.created_at, timeZone),
      bill.paid_at && inTimeZone(bill.paid_at, timeZone),
      bill.access_until && inTimeZone(bill.access_until, timeZone),
      bill.gateway,
    ]
      .map(cell)
      .join(','),
  );
  const name = `pembayaran-${new Date().toISOString().slice(0, 10)}.csv`;
  // Lines end in CRLF, including the last one. With no matching bills the file holds just the
  // header.
  return download(name, 'text/csv; charset=utf-8', `${[header.join(','), ...lines].join('\r\n')}\r\n`);
}

export const paymentsSection: ConsoleSection = {
  path: base,
  label: 'Pembayaran',
  // The download sits beside the list at the same path plus ".csv", the address the page's link
  // builds.
  register(routes) {
    routes.get(base, listPage);
    routes.get(`${base}.csv`, csv);
  },
};
