/*
 * Lets an operator write a message to one member or to all of them, and shows the latest messages
 * sent this way. The form posts to `send`, which either redraws the page with the typed values and
 * the problems found, or inserts the notifications and redirects. The list below the form has no
 * table of its own: it is read from the audit entries that `send` writes.
 */
import { sql } from 'kysely';
import { hasLineControl } from '../http/controlCharacters.js';
import { toIsoMicros } from '../isoTime.js';
import { html } from '../site/html.js';
import { audit } from './audit.js';
import { consolePage, redirectTo, type ConsoleContext, type ConsoleSection } from './framework.js';
import { moment } from './pageKit.js';

const base = '/admin/inbox';
/**
 * Both the action `send` writes and the filter `page` reads by; entries stored under another
 * wording would drop out of the list.
 */
const sentAction = 'Kirim kotak masuk';
const noticeType = 1;

/**
 * The form's values after trimming, kept together so a refused form can be drawn again as it was
 * filled in.
 */
interface InboxFields {
  to: 'all' | 'one';
  email: string;
  title: string;
  description: string;
}

/**
 * Serves the empty form and the refused one alike. With an `error`, `consolePage` answers 422;
 * without, 200.
 */
async function page(context: ConsoleContext, fields: InboxFields, error?: string) {
  const sent = await context.db
    .selectFrom('console_audit')
    .select(['operator_email', 'detail', 'at'])
    .where('action', '=', sentAction)
    .orderBy('id', 'desc')
    .limit(20)
    .execute();
  const body = html`<section class="panel">
      <form class="stack" method="post" action="${base}">
        ${context.csrf}
        <fieldset class="stack">
          <legend>Penerima</legend>
          <label class="check"
            ><input
              type="radio"
              name="to"
              value="all"
              ${fields.to === 'all' ? html` checked` : html``}
            />Semua anggota</label
          >
          <label class="check"
            ><input type="radio" name="to" value="one" ${fields.to === 'one' ? html` checked` : html``} />Satu
            anggota</label
          >
          <label>E-mail anggota<input type="email" name="email" value="${fields.email}" /></label>
        </fieldset>
        <label>Judul<input name="title" required maxlength="120" value="${fields.title}" /></label>
        <label
          >Isi<textarea name="description" required maxlength="1000">${fields.description}</textarea>
        </label>
        <div><button type="submit">Kirim</button></div>
      </form>
    </section>
    <section class="panel" aria-labelledby="sent">
      <h2 id="sent">Terakhir dikirim</h2>
      ${sent.length === 0 ? html`<p class="muted">Belum ada yang dikirim dari konsol.</p>` : html``}
      ${sent.map(
        (row) =>
          html`<div class="item">
            <div class="muted">${moment(row.at, context.timeZone)} · ${row.operator_email}</div>
            <p>${row.detail}</p>
          </div>`,
      )}
    </section>`;
  return consolePage('Kotak Masuk', body, { error });
}

async function send(context: ConsoleContext) {
  const { db, form, operator } = context;
  const fields: InboxFields = {
    to: form.get('to') === 'one' ? 'one' : 'all',
    email: form.get('email')?.trim().toLowerCase() ?? '',
    title: form.get('title')?.trim() ?? '',
    description: form.get('description')?.trim() ?? '',
  };
  // Problems are collected instead of stopping at the first, so the operator sees them all in one
  // reply.
  const problems: string[] = [];
  // The form's `required` and `maxlength` bind only the browser, so the limits are checked again
  // here.
  if (!fields.title || fields.title.length > 120 || hasLineControl(fields.title)) {
    problems.push('Judul wajib diisi, satu baris, paling banyak 120 huruf.');
  }
  if (!fields.description || fields.description.length > 1000)
    problems.push('Isi wajib diisi, paling banyak 1000 huruf.');
  const recipient =
    fields.to === 'one'
      ? await db
          .selectFrom('users')
          .select(['id', 'email'])
          .where('email', '=', fields.email)
          .executeTakeFirst()
      : undefined;
  if (fields.to === 'one' && !recipient) problems.push('Tidak ada anggota dengan e-mail itu.');
  // Must return before the insert: `recipient` is undefined both for "all" and for an unknown
  // address, and the insert takes undefined to mean everyone.
  if (problems.length > 0) return page(context, fields, problems.join(' '));
  const now = toIsoMicros(new Date());
  const count = await db.transaction().execute(async (trx) => {
    // Selects one row per user, with the message as constants, so the database fans it out in a
    // single statement. The selected values must stay in the order of the `columns` list below, as
    // they are matched by position.
    const recipients = trx
      .selectFrom('users')
      .select([
        'users.id',
        sql<number>`cast(${noticeType} as integer)`.as('type'),
        sql<string>`${fields.title}`.as('title'),
        sql<string>`${fields.description}`.as('description'),
        sql<string>`${now}`.as('created_at'),
      ]);
    const inserted = await trx
      .insertInto('notifications')
      .columns(['user_id', 'type', 'title', 'description', 'created_at'])
      .expression(recipient ? recipients.where('users.id', '=', recipient.id) : recipients)
      .executeTakeFirst();
    // The driver's count is a bigint or undefined; it becomes a plain number for the audit text
    // and the notice.
    const sentTo = Number(inserted.numInsertedOrUpdatedRows ?? 0);
    await audit(
      trx,
      operator,
      sentAction,
      `"${fields.title}" ke ${recipient ? recipient.email : `semua anggota (${sentTo})`}`,
    );
    return sentTo;
  });
  return redirectTo(base, recipient ? `Terkirim ke ${recipient.email}.` : `Terkirim ke ${count} anggota.`);
}

export const inboxSection: ConsoleSection = {
  path: base,
  label: 'Kotak Masuk',
  register(routes) {
    // A fresh visit starts with an empty form and "Semua anggota" selected.
    routes.get(base, (context) => page(context, { to: 'all', email: '', title: '', description: '' }));
    routes.post(base, send);
  },
};
