/*
 * Lets operators search the tutors, add one and edit one, each with a picture. Both forms are
 * drawn by one function and posted as multipart data. A post is read and checked, its picture is
 * stored, and then the row and its audit entry are written in one transaction before a redirect to
 * the list. A FormFault on the way draws the form again with what was typed, while other errors
 * pass through to the caller.
 */
import { Refusal } from '../services/refusal.js';
import {
  consoleTutor,
  consoleTutors,
  createTutor,
  updateTutor,
  type ConsoleTutor,
  type TutorFields,
} from '../services/tutorWrites.js';
import { html, type SafeHtml } from '../site/html.js';
import type { FormFields } from '../uploads/multipartForm.js';
import { audit } from './audit.js';
import {
  acceptPictureForms,
  FormFault,
  pictureField,
  pictureForm,
  requiredText,
  searchPanel,
  storedPicture,
  textOf,
  thumbnail,
} from './contentForms.js';
import { consolePage, redirectTo, type ConsoleContext, type ConsoleSection } from './framework.js';
import { dataTable, readId } from './pageKit.js';

const tutorsPath = '/admin/tutors';

/**
 * What the form's own inputs show. It is filled from a post, from a stored tutor or from the
 * defaults for a new one; the picture is handled apart.
 */
interface TutorFormValues {
  name: string;
  title: string;
  verified: boolean;
}

/**
 * Takes the values as sent, without the required and length checks of readTutorFields, so that a
 * refused form can be drawn again with them.
 */
function postedValues(fields: FormFields): TutorFormValues {
  return {
    name: textOf(fields, 'name'),
    title: textOf(fields, 'title'),
    verified: textOf(fields, 'verified') === 'on',
  };
}

/**
 * The limits of 120 and 160 match the maxlength of the inputs in tutorForm, so change them
 * together. An unticked checkbox is not sent at all, which reads as not verified.
 */
function readTutorFields(fields: FormFields): TutorFields {
  return {
    name: requiredText(fields, 'name', 'Nama', 120),
    title: requiredText(fields, 'title', 'Jabatan', 160),
    verified: textOf(fields, 'verified') === 'on',
  };
}

/**
 * Whether current is given decides between the two uses. With it, the form shows the present
 * picture and a new one is optional; without it, a picture is required and the button creates a
 * tutor.
 */
function tutorForm(
  context: ConsoleContext,
  action: string,
  values: TutorFormValues,
  current?: ConsoleTutor,
): SafeHtml {
  return html`<form class="stack panel" method="post" action="${action}" enctype="multipart/form-data">
    ${context.csrf}
    <label
      >Nama <input name="name" required maxlength="120" value="${values.name}" autocomplete="off"
    /></label>
    <label
      >Jabatan <input name="title" required maxlength="160" value="${values.title}" autocomplete="off"
    /></label>
    <label class="check"
      ><input type="checkbox" name="verified" value="on" ${values.verified ? html`checked` : html``} />
      Terverifikasi</label
    >
    ${pictureField(context, {
      label: current ? 'Ganti foto (kosongkan untuk tetap)' : 'Foto',
      current: current && { image: current.image, alt: `Foto ${current.name}` },
      required: !current,
    })}
    <div class="actions"><button type="submit">${current ? 'Simpan pengajar' : 'Buat pengajar'}</button></div>
  </form>`;
}

async function listPage(context: ConsoleContext) {
  // A missing q becomes an empty search, and the sentence for an empty table then leaves out the
  // words about matching.
  const search = context.query.get('q')?.trim() ?? '';
  const tutors = await consoleTutors(context.db, search);
  const body = html`${searchPanel(tutorsPath, search, { search: 'Cari nama atau jabatan', create: 'Pengajar baru' })}
    <section class="panel">
      ${dataTable(
        'Daftar pengajar',
        ['Foto', 'Nama', 'Jabatan', 'Status', 'Kelas', 'Tindakan'],
        tutors.map(
          (tutor) =>
            html`<tr>
              <td>${thumbnail(tutor.image, '')}</td>
              <td>${tutor.name}</td>
              <td>${tutor.title}</td>
              <td>${tutor.verified ? 'Terverifikasi' : 'Belum terverifikasi'}</td>
              <td>${String(tutor.classes)}</td>
              <td><a href="${tutorsPath}/${String(tutor.id)}">Ubah ${tutor.name}</a></td>
            </tr>`,
        ),
        `Tidak ada pengajar${search ? ' yang cocok' : ''}.`,
      )}
    </section>`;
  return consolePage('Pengajar', body);
}

async function create(context: ConsoleContext) {
  // Read outside the try block because the catch block needs the fields to draw the form again.
  const fields = pictureForm(context);
  try {
    const read = readTutorFields(fields);
    const image = await storedPicture(context, fields, 'picture', 'tutors');
    // A new tutor must have a picture. Thrown inside the try block, this shows as a sentence above
    // the form and not as a failed request.
    if (!image) throw new FormFault('Pilih foto pengajar.');
    await context.db.transaction().execute(async (trx) => {
      const id = await createTutor(trx, read, image);
      await audit(trx, context.operator, 'Buat pengajar', `#${id} ${read.name}`);
    });
    return redirectTo(tutorsPath, `Pengajar "${read.name}" dibuat.`);
  } catch (error) {
    // Only a fault in the form can be answered with the form; anything else, such as a database
    // error, is thrown on.
    if (!(error instanceof FormFault)) throw error;
    return consolePage('Pengajar baru', tutorForm(context, `${tutorsPath}/new`, postedValues(fields)), {
      error: error.message,
    });
  }
}

/**
 * Shared by the edit page and the update, so an unreadable id and an id without a tutor both end
 * in the same 404.
 */
async function tutorOf(context: ConsoleContext): Promise<ConsoleTutor> {
  const id = readId((context.request.params as { id?: unknown }).id);
  const tutor = id === undefined ? undefined : await consoleTutor(context.db, id);
  if (!tutor) throw new Refusal(404, 'Pengajar ini tidak ada.');
  return tutor;
}

async function update(context: ConsoleContext) {
  const fields = pictureForm(context);
  const tutor = await tutorOf(context);
  try {
    const read = readTutorFields(fields);
    // Unlike in create, a missing picture is no fault here; the form tells the operator to leave
    // the field empty to keep the present one.
    const image = await storedPicture(context, fields, 'picture', 'tutors');
    await context.db.transaction().execute(async (trx) => {
      // The tutor was found earlier, but the row may be gone by now. Throwing inside the
      // transaction rolls it back, so no audit entry is left for a change that did not happen, and
      // the Refusal passes through the catch below.
      if (!(await updateTutor(trx, tutor.id, read, image))) throw new Refusal(404, 'Pengajar ini tidak ada.');
      await audit(trx, context.operator, 'Ubah pengajar', `#${tutor.id} ${read.name}`);
    });
    return redirectTo(tutorsPath, `Pengajar "${read.name}" disimpan.`);
  } catch (error) {
    if (!(error instanceof FormFault)) throw error;
    // The inputs get the posted values, while the stored tutor still supplies the present picture
    // and the page title.
    const form = tutorForm(context, `${tutorsPath}/${tutor.id}`, postedValues(fields), tutor);
    return consolePage(`Pengajar: ${tutor.name}`, form, { error: error.message });
  }
}

export const tutorsSection: ConsoleSection = {
  path: tutorsPath,
  label: 'Pengajar',
  register(routes) {
    acceptPictureForms(routes);
    routes.get(tutorsPath, listPage);
    // A new tutor starts with the verified box ticked, so an operator has to untick it for one who
    // is not.
    routes.get(`${tutorsPath}/new`, async (context) =>
      consolePage(
        'Pengajar baru',
        tutorForm(context, `${tutorsPath}/new`, { name: '', title: '', verified: true }),
      ),
    );
    routes.post(`${tutorsPath}/new`, create, { ownBody: true });
    routes.get(`${tutorsPath}/:id`, async (context) => {
      const tutor = await tutorOf(context);
      // The tutor is passed twice: once as the values of the inputs and once as the current
      // record, which switches the form to editing.
      const form = tutorForm(context, `${tutorsPath}/${tutor.id}`, tutor, tutor);
      return consolePage(`Pengajar: ${tutor.name}`, form);
    });
    routes.post(`${tutorsPath}/:id`, update, { ownBody: true });
  },
};
