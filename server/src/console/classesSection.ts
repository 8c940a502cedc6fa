/*
 * Lists, creates and edits classes in the console. Both post handlers read the fields, store the
 * picture, then write the class and its audit row in one transaction and redirect. A FormFault
 * raised inside their try block brings the form back with the posted text and the message, while
 * other errors pass on to the caller. The edit page also shows the class's lessons, whose routes
 * are registered together with these.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { Refusal } from '../services/refusal.js';
import {
  consoleClasses,
  createClass,
  updateClass,
  type ClassFields,
  type ConsoleClass,
} from '../services/classWrites.js';
import { consoleLessons } from '../services/lessonWrites.js';
import { consoleTutors } from '../services/tutorWrites.js';
import { html, type SafeHtml } from '../site/html.js';
import type { FormFields } from '../uploads/multipartForm.js';
import { audit } from './audit.js';
import { classesPath, classOf } from './classLookup.js';
import {
  acceptPictureForms,
  FormFault,
  pictureField,
  pictureForm,
  requiredText,
  rupiahField,
  searchPanel,
  storedPicture,
  textOf,
  thumbnail,
  videoField,
  watchAddress,
} from './contentForms.js';
import { consolePage, redirectTo, type ConsoleContext, type ConsoleSection } from './framework.js';
import { lessonList, registerLessonRoutes } from './lessonPages.js';
import { dataTable, readId, rupiah } from './pageKit.js';

/**
 * Everything is text because the form must be able to show again what was typed, even a price that
 * is no number.
 */
interface ClassFormValues {
  tutorId: string;
  title: string;
  description: string;
  price: string;
  discountPrice: string;
  video: string;
}

/**
 * Fills the edit form from the stored class. The video is stored as an id but edited as an
 * address, so it is converted here.
 */
function valuesOf(course: ConsoleClass): ClassFormValues {
  return {
    tutorId: String(course.tutorId),
    title: course.title,
    description: course.description,
    price: String(course.price),
    discountPrice: String(course.discountPrice),
    video: watchAddress(course.introVideoId),
  };
}

/**
 * Applies none of the checks in readClassFields, so rejected input can return to the form. The
 * keys must match the input names in classForm, such as discount_price.
 */
function postedValues(fields: FormFields): ClassFormValues {
  return {
    tutorId: textOf(fields, 'tutor'),
    title: textOf(fields, 'title'),
    description: textOf(fields, 'description'),
    price: textOf(fields, 'price'),
    discountPrice: textOf(fields, 'discount_price'),
    video: textOf(fields, 'video'),
  };
}

/**
 * Turns posted text into the typed fields that createClass and updateClass take. A thrown
 * FormFault ends the reading, so the operator gets one message at a time.
 */
function readClassFields(fields: FormFields): ClassFields {
  const tutorId = readId(textOf(fields, 'tutor'));
  if (tutorId === undefined) throw new FormFault('Pilih pengajar kelas ini.');
  const fieldsRead: ClassFields = {
    tutorId,
    title: requiredText(fields, 'title', 'Judul', 120),
    description: requiredText(fields, 'description', 'Deskripsi', 5000, true),
    price: rupiahField(fields, 'price', 'Harga'),
    discountPrice: rupiahField(fields, 'discount_price', 'Harga promo'),
    introVideoId: videoField(fields, 'video'),
  };
  // Equal amounts pass: with a price of 100000, a promo price of 100000 is accepted and 100001 is
  // refused.
  if (fieldsRead.discountPrice > fieldsRead.price) {
    throw new FormFault('Harga promo tidak boleh lebih tinggi dari harga.');
  }
  return fieldsRead;
}

/**
 * Passing current switches the form to editing, where the picture becomes optional. It is separate
 * from values because after a refused post the fields show the posted text while the picture still
 * comes from the stored class.
 */
async function classForm(
  db: Kysely<Database>,
  context: ConsoleContext,
  action: string,
  values: ClassFormValues,
  current?: ConsoleClass,
): Promise<SafeHtml> {
  // Read anew for each rendering. If the posted tutor is no longer in the list, no option matches
  // and the select falls back to its empty first choice.
  const tutors = await consoleTutors(db);
  return html`<form class="stack panel" method="post" action="${action}" enctype="multipart/form-data">
    ${context.csrf}
    <label
      >Judul <input name="title" required maxlength="120" value="${values.title}" autocomplete="off"
    /></label>
    <label
      >Deskripsi <textarea name="description" required maxlength="5000">${values.description}</textarea>
    </label>
    <label
      >Pengajar
      <select name="tutor" required>
        <option value="">Pilih pengajar</option>
        ${tutors.map(
          (tutor) =>
            html`<option
              value="${String(tutor.id)}"
              ${String(tutor.id) === values.tutorId ? html`selected` : html``}
            >
              ${tutor.name} (${tutor.title})
            </option>`,
        )}
      </select></label
    >
    <label>Harga (rupiah) <input name="price" required inputmode="numeric" value="${values.price}" /></label>
    <label
      >Harga promo (rupiah)
      <input name="discount_price" required inputmode="numeric" value="${values.discountPrice}"
    /></label>
    <label
      >Video perkenalan (alamat YouTube)
      <input
        name="video"
        required
        type="url"
        placeholder="https://www.youtube.com/watch?v=..."
        value="${values.video}"
    /></label>
    ${pictureField(context, {
      label: current ? 'Ganti gambar (kosongkan untuk tetap)' : 'Gambar',
      current: current && { image: current.image, alt: `Gambar kelas ${current.title}` },
      required: !current,
    })}
    <div class="actions"><button type="submit">${current ? 'Simpan kelas' : 'Buat kelas'}</button></div>
  </form>`;
}

async function listPage(context: ConsoleContext) {
  const search = context.query.get('q')?.trim() ?? '';
  const classes = await consoleClasses(context.db, search);
  const body = html`${searchPanel(classesPath, search, { search: 'Cari judul atau pengajar', create: 'Kelas baru' })}
    <section class="panel">
      ${dataTable(
        'Daftar kelas',
        ['Gambar', 'Judul', 'Pengajar', 'Materi', 'Harga', 'Tindakan'],
        classes.map(
          (course) =>
            html`<tr>
              <td>${thumbnail(course.image, '')}</td>
              <td>${course.title}</td>
              <td>${course.tutorName}</td>
              <td>${String(course.lessons)}</td>
              <td>${rupiah(course.discountPrice)} <span class="muted">(${rupiah(course.price)})</span></td>
              <td><a href="${classesPath}/${String(course.id)}">Ubah kelas ${course.title}</a></td>
            </tr>`,
        ),
        `Tidak ada kelas${search ? ' yang cocok' : ''}.`,
      )}
    </section>`;
  return consolePage('Kelas', body);
}

async function newPage(context: ConsoleContext) {
  const empty = { tutorId: '', title: '', description: '', price: '', discountPrice: '', video: '' };
  return consolePage('Kelas baru', await classForm(context.db, context, `${classesPath}/new`, empty));
}

async function create(context: ConsoleContext) {
  // Outside the try because the catch block needs the parsed fields to rebuild the form.
  const fields = pictureForm(context);
  try {
    // Text fields are checked before the picture is stored, so a refused title or price leaves no
    // picture behind.
    const read = readClassFields(fields);
    const image = await storedPicture(context, fields, 'picture', 'classes');
    if (!image) throw new FormFault('Pilih gambar kelas.');
    // A throw inside the callback rolls back the transaction, so neither a class without an audit
    // row nor an audit row without a class can remain.
    const id = await context.db.transaction().execute(async (trx) => {
      const created = await createClass(trx, read, image);
      // The id was readable, but the tutor may have gone since the form was rendered, so this is
      // reported as a form error.
      if (created.outcome !== 'done') throw new FormFault('Pengajar itu tidak ada lagi; pilih yang lain.');
      await audit(trx, context.operator, 'Buat kelas', `#${created.id} ${read.title}`);
      return created.id;
    });
    // Redirecting after the write keeps a page reload from creating the class a second time.
    return redirectTo(`${classesPath}/${id}`, `Kelas "${read.title}" dibuat.`);
  } catch (error) {
    // Only a FormFault has a message meant for the form; a Refusal or a database error goes on
    // unchanged.
    if (!(error instanceof FormFault)) throw error;
    const form = await classForm(context.db, context, `${classesPath}/new`, postedValues(fields));
    return consolePage('Kelas baru', form, { error: error.message });
  }
}

/**
 * Serves both the plain GET, which shows the stored class, and a refused update, which passes the
 * posted values and the message.
 */
async function editPage(context: ConsoleContext, values?: ClassFormValues, error?: string) {
  const course = await classOf(context, (context.request.params as { id?: unknown }).id);
  const action = `${classesPath}/${course.id}`;
  const body = html`${await classForm(context.db, context, action, values ?? valuesOf(course), course)}
  ${lessonList(context, course, await consoleLessons(context.db, course.id))}`;
  return consolePage(`Kelas: ${course.title}`, body, error ? { error } : {});
}

async function update(context: ConsoleContext) {
  const fields = pictureForm(context);
  // Looked up before the try and before any picture is stored, so a post to an absent class ends
  // in a 404 straight away.
  const course = await classOf(context, (context.request.params as { id?: unknown }).id);
  try {
    const read = readClassFields(fields);
    // Unlike in create, a missing picture is no fault: the form tells the operator to leave the
    // field empty to keep the current one.
    const image = await storedPicture(context, fields, 'picture', 'classes');
    await context.db.transaction().execute(async (trx) => {
      const outcome = await updateClass(trx, course.id, read, image);
      if (outcome === 'unknownTutor') throw new FormFault('Pengajar itu tidak ada lagi; pilih yang lain.');
      // The class can vanish between classOf and this write. There is then no form to return to,
      // so a Refusal is thrown, which the catch below lets through; the missing tutor above leads
      // back to the form instead.
      if (outcome === 'unknownClass') throw new Refusal(404, 'Kelas ini tidak ada.');
      await audit(trx, context.operator, 'Ubah kelas', `#${course.id} ${read.title}`);
    });
    return redirectTo(`${classesPath}/${course.id}`, `Kelas "${read.title}" disimpan.`);
  } catch (error) {
    if (!(error instanceof FormFault)) throw error;
    // editPage loads the class again, so the heading keeps the stored title while the input holds
    // the posted one.
    return editPage(context, postedValues(fields), error.message);
  }
}

export const classesSection: ConsoleSection = {
  path: classesPath,
  label: 'Kelas',
  register(routes) {
    acceptPictureForms(routes);
    routes.get(classesPath, listPage);
    routes.get(`${classesPath}/new`, newPage);
    routes.post(`${classesPath}/new`, create, { ownBody: true });
    // The wrapper passes the context alone, so no further handler argument can end up in
    // editPage's optional values.
    routes.get(`${classesPath}/:id`, (context) => editPage(context));
    routes.post(`${classesPath}/:id`, update, { ownBody: true });
    registerLessonRoutes(routes);
  },
};
