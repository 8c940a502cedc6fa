/*
 * Serves the read-only audit page of the console, filtered and paged through the query string
 * alone. The handler reads the filters, builds one query from them and renders the form, table and
 * pager from the result, so a filtered view can be reloaded by its address.
 */
import { html } from '../site/html.js';
import { consolePage, type ConsoleContext, type ConsoleSection } from './framework.js';
import { holdsText } from '../services/contentSearch.js';
import { dataTable, moment, pageNumber, pager } from './pageKit.js';

const base = '/admin/audit';
const auditPageSize = 50;

async function listPage(context: ConsoleContext) {
  const { db, query, timeZone } = context;
  const who = query.get('who')?.trim() ?? '';
  const action = query.get('action') ?? '';
  const page = pageNumber(query);
  // The choices come from the table itself, so a newly audited action appears in the filter
  // without a change here.
  const actions = (
    await db.selectFrom('console_audit').select('action').distinct().orderBy('action').execute()
  ).map((row) => row.action);
  let rows = db.selectFrom('console_audit').select(['id', 'operator_email', 'action', 'detail', 'at']);
  if (who) rows = rows.where(holdsText('operator_email', who));
  // A query builder call returns a new builder, hence the reassignment. An action not found in the
  // table is ignored, which shows all actions instead of an empty page.
  if (actions.includes(action)) rows = rows.where('action', '=', action);
  // One row beyond the page is fetched to learn whether another page follows: page 3 skips 100
  // rows and reads up to 51, of which 50 are shown.
  const found = await rows
    .orderBy('id', 'desc')
    .limit(auditPageSize + 1)
    .offset((page - 1) * auditPageSize)
    .execute();
  const body = html`<section class="panel">
    <form class="inline" method="get" action="${base}">
      <label>Operator<input type="search" name="who" value="${who}" /></label>
      <label
        >Tindakan<select name="action">
          <option value="">Semua</option>
          ${actions.map(
            (name) =>
              html`<option value="${name}" ${name === action ? html` selected` : html``}>${name}</option>`,
          )}
        </select></label
      >
      <button type="submit" class="quiet">Saring</button>
    </form>
    ${dataTable(
      'Tabel catatan',
      ['Waktu', 'Operator', 'Tindakan', 'Rincian'],
      found.slice(0, auditPageSize).map(
        (row) =>
          html`<tr>
            <td>${moment(row.at, timeZone)}</td>
            <td>${row.operator_email}</td>
            <td>${row.action}</td>
            <td>${row.detail}</td>
          </tr>`,
      ),
      'Belum ada catatan yang cocok.',
    )}
    ${pager(base, query, page, found.length > auditPageSize)}
  </section>`;
  return consolePage('Catatan Audit', body);
}

export const auditSection: ConsoleSection = {
  path: base,
  label: 'Audit',
  register(routes) {
    routes.get(base, listPage);
  },
};
