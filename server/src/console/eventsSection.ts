/*
 * Serves the console's event pages: a list with search and a form for a new event, an edit page,
 * and the posts that create, save and delete. A posted form is first turned into plain text
 * fields, then checked against the database and the pictures folder, which yields either an event
 * to store or a list of problems. With problems, the same page is drawn again with what the
 * operator typed; otherwise the change is written together with its audit entry and the browser is
 * redirected to the list. One form template serves both creating and editing.
 */
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { Refusal } from '../services/refusal.js';
import { hasLineControl } from '../http/controlCharacters.js';
import { imagesRoot } from '../paths.js';
import { addEvent, eventColumns, type NewEvent } from '../services/eventAnnouncements.js';
import { html, type SafeHtml } from '../site/html.js';
import { audit } from './audit.js';
import { consolePage, redirectTo, type ConsoleContext, type ConsoleSection } from './framework.js';
import { holdsText } from '../services/contentSearch.js';
import { actionButton, listSize, pageNumber, pager, readId } from './pageKit.js';

const base = '/admin/events';

/**
 * The form's state as text, before any checking, so that a refused form can be shown again exactly
 * as read. The same shape is filled from three sources: the blank defaults, a posted form and a
 * stored row.
 */
interface EventFields {
  tutor: string;
  title: string;
  description: string;
  start: string;
  end: string;
  location: string;
  online: boolean;
  picture: string;
  notify: boolean;
}

/**
 * Starting values for a new event. The inbox box starts ticked, and the picture is preselected
 * only if a file of that name is in the events folder.
 */
const blank: EventFields = {
  tutor: '',
  title: '',
  description: '',
  start: '',
  end: '',
  location: '',
  online: false,
  picture: 'events/webinar.png',
  notify: true,
};

// Event times are wall-clock times, stored and shown as written (the app converts no zones).
function readTime(text: string): Date | undefined {
  // Accepts only the minute-precise shape of a datetime-local input, such as 2030-03-01T09:00;
  // text with seconds or a zone gives undefined.
  const match = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})$/.exec(text);
  if (!match) return undefined;
  // The Z fixes the reading to UTC, so the server's own zone cannot shift the typed hour.
  const date = new Date(`${match[1]}T${match[2]}:00Z`);
  // Writing the date back out and comparing catches values the parser rolls over: 2030-03-01T24:00
  // parses as midnight on 2 March, which no longer equals the text.
  return Number.isNaN(date.getTime()) || date.toISOString().slice(0, 16) !== text ? undefined : date;
}

async function eventPictures(): Promise<string[]> {
  // An unreadable folder counts as having no pictures, which leaves the select empty and makes
  // readEvent refuse any picture.
  const files = await readdir(path.join(imagesRoot, 'events')).catch(() => []);
  // Only lower-case names with a known picture ending are offered: webinar.png becomes
  // events/webinar.png, while "Foto 1.PNG" is left out. The prefixed form is what gets stored with
  // the event.
  return files.filter((file) => /^[a-z0-9-]+\.(png|jpe?g|webp)$/.test(file)).map((file) => `events/${file}`);
}

async function tutors(context: ConsoleContext) {
  return context.db.selectFrom('tutors').select(['id', 'name']).orderBy('name').execute();
}

/**
 * A missing field reads as an empty string and surrounding spaces are dropped. Browsers leave an
 * unticked checkbox out of the post, so its absence means false; that is also how notify reads
 * when the edit form, which has no such box, is posted.
 */
function fieldsOf(form: URLSearchParams): EventFields {
  const value = (name: string) => form.get(name)?.trim() ?? '';
  return {
    tutor: value('tutor'),
    title: value('title'),
    description: value('description'),
    start: value('start'),
    end: value('end'),
    location: value('location'),
    online: form.get('online') === 'on',
    picture: value('picture'),
    notify: form.get('notify') === 'on',
  };
}

/** The event the fields describe, or the sentences saying what is wrong. */
async function readEvent(
  context: ConsoleContext,
  fields: EventFields,
): Promise<{ event?: NewEvent; problems: string[] }> {
  // Problems are collected rather than thrown at the first one, so the operator sees them
  // together.
  const problems: string[] = [];
  const tutorId = readId(fields.tutor);
  // The tutor is looked up even though the form offers a fixed list, so an id that has no row is
  // refused here instead of reaching the insert.
  const tutor =
    tutorId === undefined
      ? undefined
      : await context.db.selectFrom('tutors').select('id').where('id', '=', tutorId).executeTakeFirst();
  if (!tutor) problems.push('Pilih tutor.');
  // Length is counted in UTF-16 units, as the input's maxlength does: 200 passes, 201 does not,
  // and most emoji count as two or more.
  if (!fields.title) problems.push('Judul wajib diisi.');
  else if (fields.title.length > 200 || hasLineControl(fields.title))
    problems.push('Judul paling banyak 200 huruf, satu baris.');
  if (!fields.description) problems.push('Deskripsi wajib diisi.');
  const start = readTime(fields.start);
  const end = readTime(fields.end);
  if (!start) problems.push('Isi waktu mulai.');
  if (!end) problems.push('Isi waktu selesai.');
  // The end must be strictly later, so equal times are refused. If either time is unreadable the
  // comparison is skipped, since that fault is already listed.
  if (start && end && end <= start) problems.push('Waktu selesai harus sesudah waktu mulai.');
  // A typed location wins even when the event is online; an empty one becomes "Online" if the box
  // is ticked and otherwise stays empty and is refused.
  const location = fields.location || (fields.online ? 'Online' : '');
  if (!location) problems.push('Isi lokasi, atau centang "Online".');
  else if (location.length > 200 || hasLineControl(location))
    problems.push('Lokasi paling banyak 200 huruf, satu baris.');
  // The posted path must be one of those the form offers, so a path outside the events folder, or
  // to a file removed since, is refused.
  if (!(await eventPictures()).includes(fields.picture)) problems.push('Pilih gambar event.');
  // A missing tutor, start or end has already added a problem; naming them again lets the type
  // checker treat them as present below.
  if (problems.length > 0 || !tutor || !start || !end) return { problems };
  return {
    problems,
    event: {
      tutorId: tutor.id,
      title: fields.title,
      description: fields.description,
      image: fields.picture,
      location,
      online: fields.online,
      start,
      end,
    },
  };
}

/**
 * The caller decides where the form posts and whether it is for a new event. Only a new event gets
 * the inbox checkbox, so an edit cannot ask for a second announcement.
 */
async function eventForm(
  context: ConsoleContext,
  fields: EventFields,
  action: string,
  isNew: boolean,
): Promise<SafeHtml> {
  const [tutorRows, pictures] = await Promise.all([tutors(context), eventPictures()]);
  const checked = (on: boolean) => (on ? html` checked` : html``);
  return html`<form class="stack" method="post" action="${action}">
    ${context.csrf}
    <label
      >Tutor<select name="tutor" required>
        <option value="">– pilih –</option>
        ${tutorRows.map(
          (tutor) =>
            html`<option value="${tutor.id}" ${String(tutor.id) === fields.tutor ? html` selected` : html``}>
              ${tutor.name}
            </option>`,
        )}
      </select></label
    >
    <label>Judul<input name="title" required maxlength="200" value="${fields.title}" /></label>
    <label>Deskripsi<textarea name="description" required>${fields.description}</textarea></label>
    <label>Mulai<input type="datetime-local" name="start" required value="${fields.start}" /></label>
    <label>Selesai<input type="datetime-local" name="end" required value="${fields.end}" /></label>
    <label>Lokasi<input name="location" maxlength="200" value="${fields.location}" /></label>
    <label class="check"><input type="checkbox" name="online" ${checked(fields.online)} />Online</label>
    <label
      >Gambar<select name="picture">
        ${pictures.map(
          (picture) =>
            html`<option value="${picture}" ${picture === fields.picture ? html` selected` : html``}>
              ${picture.replace(/^events\//, '')}
            </option>`,
        )}
      </select></label
    >
    ${
      isNew
        ? html`<label class="check"
            ><input type="checkbox" name="notify" ${checked(fields.notify)} />Kirim ke kotak masuk semua
            anggota</label
          >`
        : html``
    }
    <div><button type="submit">${isNew ? 'Tambah event' : 'Simpan'}</button></div>
  </form>`;
}

/**
 * Also draws the answer to a refused creation, in which case fields holds what was typed and error
 * the joined problems; an ordinary visit uses the blank defaults.
 */
async function listPage(context: ConsoleContext, fields = blank, error?: string) {
  const { db, query, csrf } = context;
  const search = query.get('q')?.trim() ?? '';
  const page = pageNumber(query);
  // The inner join supplies the tutor's name, and it also means that an event without a matching
  // tutor row would not be listed.
  let rows = db
    .selectFrom('events')
    .innerJoin('tutors', 'tutors.id', 'events.tutor_id')
    .select(['events.id', 'events.title', 'events.start_date', 'events.location', 'tutors.name as tutor']);
  if (search) rows = rows.where(holdsText('events.title', search));
  // One row more than a page is fetched to learn whether a next page exists; the extra row is cut
  // off before display. Ordering by id after the date keeps events with equal start times in a
  // fixed order, so paging neither repeats nor skips them.
  const found = await rows
    .orderBy('events.start_date', 'desc')
    .orderBy('events.id', 'desc')
    .limit(listSize + 1)
    .offset((page - 1) * listSize)
    .execute();
  const body = html`<section class="panel" aria-labelledby="new-event">
      <h2 id="new-event">Event baru</h2>
      ${await eventForm(context, fields, base, true)}
    </section>
    <section class="panel" aria-labelledby="all-events">
      <h2 id="all-events">Semua event</h2>
      <form class="inline" method="get" action="${base}">
        <label>Cari judul<input type="search" name="q" value="${search}" /></label>
        <button type="submit" class="quiet">Cari</button>
      </form>
      ${found.length === 0 ? html`<p class="muted">Tidak ada event yang cocok.</p>` : html``}
      ${found.slice(0, listSize).map(
        (event) =>
          html`<article class="item">
            <h3><a href="${base}/${event.id}">${event.title}</a></h3>
            <div class="muted">
              ${event.start_date.slice(0, 16).replace('T', ' ')} · ${event.location} · ${event.tutor}
            </div>
            <div class="actions">
              <a class="btn quiet" href="${base}/${event.id}">Ubah</a>
              ${actionButton(`${base}/${event.id}/delete`, 'Hapus', csrf, { className: 'danger' })}
            </div>
          </article>`,
      )}
      ${pager(base, query, page, found.length > listSize)}
    </section>`;
  return consolePage('Event', body, { error });
}

/**
 * An id that cannot be read gets the same 404 as an event that does not exist.
 */
function eventId(context: ConsoleContext): number {
  const id = readId((context.request.params as { id?: unknown }).id);
  if (id === undefined) throw new Refusal(404, 'Event ini tidak ada.');
  return id;
}

/**
 * Throws instead of returning undefined, so callers can use the row directly; save calls it just
 * for that check.
 */
async function storedEvent(context: ConsoleContext, id: number) {
  const row = await context.db.selectFrom('events').selectAll().where('id', '=', id).executeTakeFirst();
  if (!row) throw new Refusal(404, 'Event ini tidak ada.');
  return row;
}

async function editPage(context: ConsoleContext, fields?: EventFields, error?: string) {
  const id = eventId(context);
  const row = await storedEvent(context, id);
  // After a refused save the typed fields take precedence over the stored row. Cutting the stored
  // times to 16 characters gives the shape the datetime-local input shows and readTime accepts.
  const shown = fields ?? {
    tutor: String(row.tutor_id),
    title: row.title,
    description: row.description,
    start: row.start_date.slice(0, 16),
    end: row.end_date.slice(0, 16),
    location: row.location,
    online: row.is_online === 1,
    picture: row.image,
    notify: false,
  };
  const body = html`<section class="panel">
      ${await eventForm(context, shown, `${base}/${id}`, false)}
    </section>
    <p><a href="${base}">‹ Kembali ke daftar event</a></p>`;
  // The heading uses the stored title, even when the form below it shows a changed one that was
  // refused.
  return consolePage(`Ubah event: ${row.title}`, body, { error });
}

async function create(context: ConsoleContext) {
  const fields = fieldsOf(context.form);
  const { event, problems } = await readEvent(context, fields);
  if (!event) return listPage(context, fields, problems.join(' '));
  const { id, notified } = await addEvent(context.db, event, new Date(), {
    notify: fields.notify,
    // The audit text needs the new event's id, which exists only after the insert, so the entry is
    // written from this callback with the transaction it receives.
    alongside: (trx, id) =>
      audit(
        trx,
        context.operator,
        'Tambah event',
        `#${id} ${event.title}${fields.notify ? ', dikirim ke kotak masuk' : ''}`,
      ),
  });
  return redirectTo(
    base,
    fields.notify
      ? `Event #${id} "${event.title}" ditambahkan dan dikirim ke kotak masuk ${notified} anggota.`
      : `Event #${id} "${event.title}" ditambahkan.`,
  );
}

async function save(context: ConsoleContext) {
  const id = eventId(context);
  // Checked before the form is read, because an update that matches no row would succeed silently
  // and still be audited.
  await storedEvent(context, id);
  const fields = fieldsOf(context.form);
  const { event, problems } = await readEvent(context, fields);
  if (!event) return editPage(context, fields, problems.join(' '));
  // The update and its audit entry share a transaction, so a failure in either leaves neither
  // behind. No inbox message is sent from here.
  await context.db.transaction().execute(async (trx) => {
    await trx.updateTable('events').set(eventColumns(event)).where('id', '=', id).execute();
    await audit(trx, context.operator, 'Ubah event', `#${id} ${event.title}`);
  });
  return redirectTo(base, `Event #${id} "${event.title}" disimpan.`);
}

async function remove(context: ConsoleContext) {
  const id = eventId(context);
  // The row is read before it is deleted, since its title is still needed for the audit entry and
  // the closing message.
  const row = await storedEvent(context, id);
  // The inbox entries, the event and the audit entry succeed or fail together. Entries are matched
  // by route as well as by id, so one with the same number under another route stays.
  await context.db.transaction().execute(async (trx) => {
    // Inbox entries that open the event would lead nowhere.
    await trx
      .deleteFrom('notifications')
      .where('route', '=', '/detail-event')
      .where('target_id', '=', id)
      .execute();
    await trx.deleteFrom('events').where('id', '=', id).execute();
    await audit(trx, context.operator, 'Hapus event', `#${id} ${row.title}`);
  });
  return redirectTo(base, `Event #${id} "${row.title}" dihapus.`);
}

export const eventsSection: ConsoleSection = {
  path: base,
  label: 'Event',
  register(routes) {
    // The list and edit pages are wrapped so that they receive only the context; their further
    // parameters are meant for redrawing a refused form.
    routes.get(base, (context) => listPage(context));
    routes.post(base, create);
    routes.get(`${base}/:id`, (context) => editPage(context));
    routes.post(`${base}/:id`, save);
    routes.post(`${base}/:id/delete`, remove);
  },
};
