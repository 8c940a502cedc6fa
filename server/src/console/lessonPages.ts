/*
 * Serves the console pages on which operators add, edit, reorder and remove the lessons of a
 * class. Each write handler looks up its class or lesson first, then makes the change and its
 * audit entry in one transaction and redirects to the class page with a notice. Form content has
 * two shapes: LessonFormValues, the raw text shown in the inputs, and LessonFields, the checked
 * values that get stored. A FormFault while adding or updating brings the form back with the typed
 * text and the message; other errors pass on to the caller.
 */
import { Refusal } from '../services/refusal.js';
import type { ConsoleClass } from '../services/classWrites.js';
import {
  addLesson,
  consoleLesson,
  consoleLessons,
  moveLesson,
  removeLesson,
  updateLesson,
  type ConsoleLesson,
  type LessonFields,
} from '../services/lessonWrites.js';
import { html, type SafeHtml } from '../site/html.js';
import type { FormFields } from '../uploads/multipartForm.js';
import { audit } from './audit.js';
import { classesPath, classOf } from './classLookup.js';
import {
  durationField,
  durationText,
  FormFault,
  pictureField,
  pictureForm,
  requiredText,
  storedPicture,
  textOf,
  videoField,
  watchAddress,
} from './contentForms.js';
import { consolePage, redirectTo, type ConsoleContext, type ConsoleRoutes } from './framework.js';
import { actionButton, readId } from './pageKit.js';

/**
 * Pages of a single lesson hang under this path by lesson id alone; only adding goes through the
 * class's own id.
 */
const lessonsPath = `${classesPath}/lessons`;

/**
 * What the inputs show, kept as text so that input which fails the checks can be shown again
 * exactly as typed.
 */
interface LessonFormValues {
  title: string;
  video: string;
  duration: string;
  isFree: boolean;
}

/**
 * With isFree false, a new lesson's form starts on the subscribers choice, so making a lesson free
 * takes a deliberate click.
 */
const emptyLesson: LessonFormValues = { title: '', video: '', duration: '', isFree: false };

/**
 * Turns a stored lesson back into input text: the video id becomes a full watch address and the
 * seconds become duration text, the forms in which readLessonFields expects them on the next save.
 */
function valuesOf(lesson: ConsoleLesson): LessonFormValues {
  return {
    title: lesson.title,
    video: watchAddress(lesson.videoId),
    duration: durationText(lesson.durationSeconds),
    isFree: lesson.isFree,
  };
}

/**
 * Copies the posted text without checking it, for showing a refused form again. An access value
 * other than "free" selects the subscribers choice here, whereas readLessonFields refuses unknown
 * values.
 */
function postedValues(fields: FormFields): LessonFormValues {
  return {
    title: textOf(fields, 'title'),
    video: textOf(fields, 'video'),
    duration: textOf(fields, 'duration'),
    isFree: textOf(fields, 'access') === 'free',
  };
}

/**
 * Checks a posted form and throws FormFault at the first field that fails, so the operator sees
 * one message at a time. The title limit of 160 matches the maxlength in lessonForm; change both
 * together.
 */
function readLessonFields(fields: FormFields): LessonFields {
  const access = textOf(fields, 'access');
  // A missing or unknown choice is refused instead of counting as one of the two, so nobody's
  // access is decided by a broken form.
  if (access !== 'free' && access !== 'subscribers') {
    throw new FormFault('Pilih siapa yang boleh menonton: semua orang atau pelanggan saja.');
  }
  return {
    title: requiredText(fields, 'title', 'Judul materi', 160),
    videoId: videoField(fields, 'video'),
    durationSeconds: durationField(fields, 'duration'),
    isFree: access === 'free',
  };
}

/**
 * Builds the form for both adding and editing. With `current`, the labels and button speak of
 * changing, and a lesson that has its own picture also gets the preview and the checkbox for going
 * back to the class picture. The texts come from `values`, not from `current`, so typed input
 * survives an error.
 */
function lessonForm(
  context: ConsoleContext,
  action: string,
  values: LessonFormValues,
  current?: ConsoleLesson,
): SafeHtml {
  // Exactly one of the two radio buttons gets the attribute, because they are passed opposite
  // values.
  const checked = (on: boolean) => (on ? html`checked` : html``);
  // The multipart encoding is needed for the picture file, and the routes that receive this form
  // are registered with ownBody to match.
  return html`<form class="stack" method="post" action="${action}" enctype="multipart/form-data">
    ${context.csrf}
    <label
      >Judul materi <input name="title" required maxlength="160" value="${values.title}" autocomplete="off"
    /></label>
    <label
      >Alamat video YouTube
      <input
        name="video"
        required
        type="url"
        placeholder="https://www.youtube.com/watch?v=..."
        value="${values.video}"
    /></label>
    <label
      >Durasi (menit:detik) <input name="duration" required placeholder="12:30" value="${values.duration}"
    /></label>
    <fieldset>
      <legend>Boleh ditonton</legend>
      <label class="check"
        ><input type="radio" name="access" value="free" ${checked(values.isFree)} /> Gratis, untuk semua
        orang</label
      >
      <label class="check"
        ><input type="radio" name="access" value="subscribers" ${checked(!values.isFree)} /> Pelanggan
        saja</label
      >
    </fieldset>
    ${pictureField(context, {
      label: current
        ? 'Ganti gambar materi (kosongkan untuk tetap)'
        : 'Gambar materi (kosongkan untuk memakai gambar kelas)',
      current: current?.image ? { image: current.image, alt: `Gambar materi ${current.title}` } : undefined,
      required: false,
    })}
    ${
      current?.image
        ? html`<label class="check"
            ><input type="checkbox" name="class_picture" value="on" /> Pakai gambar kelas</label
          >`
        : html``
    }
    <div class="actions"><button type="submit">${current ? 'Simpan materi' : 'Tambah materi'}</button></div>
  </form>`;
}

/** The class's lessons in order, with their buttons, and the form that adds one. */
export function lessonList(
  context: ConsoleContext,
  course: ConsoleClass,
  lessons: ConsoleLesson[],
  values: LessonFormValues = emptyLesson,
): SafeHtml {
  // The move buttons that would lead past either end are left out: of three lessons the first gets
  // only "Turun", the second both and the third only "Naik". A single lesson gets neither.
  const { csrf } = context;
  return html`<section class="panel" aria-labelledby="lessons">
      <h2 id="lessons">Materi (${String(lessons.length)})</h2>
      ${lessons.length === 0 ? html`<p class="muted">Kelas ini belum punya materi.</p>` : html``}
      <ol>
        ${lessons.map(
          (lesson, index) =>
            html`<li class="item">
              <h3>${lesson.title}</h3>
              <div class="muted">
                ${lesson.isFree ? 'Gratis' : 'Pelanggan saja'} · ${durationText(lesson.durationSeconds)} ·
                ${watchAddress(lesson.videoId)}
              </div>
              <div class="actions">
                <a class="btn quiet" href="${lessonsPath}/${String(lesson.id)}">Ubah</a>
                ${index > 0 ? actionButton(`${lessonsPath}/${String(lesson.id)}/up`, 'Naik', csrf, { className: 'quiet' }) : html``}
                ${
                  index < lessons.length - 1
                    ? actionButton(`${lessonsPath}/${String(lesson.id)}/down`, 'Turun', csrf, {
                        className: 'quiet',
                      })
                    : html``
                }
                ${actionButton(`${lessonsPath}/${String(lesson.id)}/remove`, 'Hapus', csrf, { className: 'danger' })}
              </div>
            </li>`,
        )}
      </ol>
    </section>
    <section class="panel" aria-labelledby="new-lesson">
      <h2 id="new-lesson">Tambah materi</h2>
      ${lessonForm(context, `${classesPath}/${String(course.id)}/lessons`, values)}
    </section>`;
}

/**
 * Finds the lesson named in the route. A malformed id skips the query and ends in the same 404 as
 * an id that matches no lesson, so callers can rely on a real lesson.
 */
async function lessonOf(context: ConsoleContext): Promise<ConsoleLesson> {
  const id = readId((context.request.params as { id?: unknown }).id);
  const lesson = id === undefined ? undefined : await consoleLesson(context.db, id);
  if (!lesson) throw new Refusal(404, 'Materi ini tidak ada.');
  return lesson;
}

async function add(context: ConsoleContext) {
  const fields = pictureForm(context);
  // Looked up outside the try because the error page below needs the class to draw its list.
  const course = await classOf(context, (context.request.params as { id?: unknown }).id);
  try {
    // The text fields are checked before the picture is stored, so a bad title or duration does
    // not leave a stored picture behind.
    const read = readLessonFields(fields);
    // No upload becomes null, meaning the lesson has no picture of its own; the form tells the
    // operator that the class picture is then used.
    const image = (await storedPicture(context, fields, 'picture', 'lessons')) ?? null;
    // The lesson and its audit entry are committed together, so neither can exist without the
    // other.
    await context.db.transaction().execute(async (trx) => {
      const id = await addLesson(trx, course.id, read, image);
      // The class can vanish between the lookup above and this insert. Throwing rolls the
      // transaction back, and since a Refusal is no FormFault it passes through the catch below.
      if (id === undefined) throw new Refusal(404, 'Kelas ini tidak ada.');
      await audit(trx, context.operator, 'Tambah materi', `#${id} ${read.title} di kelas #${course.id}`);
    });
    return redirectTo(`${classesPath}/${course.id}`, `Materi "${read.title}" ditambahkan.`);
  } catch (error) {
    if (!(error instanceof FormFault)) throw error;
    // The list is read afresh and the add form refilled with the typed text. A chosen file has to
    // be picked again, since browsers do not let a page prefill file inputs.
    const body = lessonList(
      context,
      course,
      await consoleLessons(context.db, course.id),
      postedValues(fields),
    );
    return consolePage(`Kelas: ${course.title}`, body, { error: error.message });
  }
}

/**
 * Shared by the plain edit page and a refused save. The heading uses the stored title even when
 * `values` holds a newly typed one.
 */
function editPage(context: ConsoleContext, lesson: ConsoleLesson, values: LessonFormValues, error?: string) {
  const body = html`<p><a href="${classesPath}/${String(lesson.classId)}">‹ Kembali ke kelas</a></p>
    <section class="panel">
      ${lessonForm(context, `${lessonsPath}/${String(lesson.id)}`, values, lesson)}
    </section>`;
  return consolePage(`Materi ${String(lesson.position)}: ${lesson.title}`, body, error ? { error } : {});
}

async function update(context: ConsoleContext) {
  const fields = pictureForm(context);
  const lesson = await lessonOf(context);
  try {
    const read = readLessonFields(fields);
    const uploaded = await storedPicture(context, fields, 'picture', 'lessons');
    // Three outcomes: a new upload wins even if the checkbox is ticked, the checkbox alone gives
    // null to drop the lesson's own picture, and neither gives undefined, which stands for keeping
    // the present one. Do not merge null and undefined here.
    const image = uploaded ?? (textOf(fields, 'class_picture') === 'on' ? null : undefined);
    await context.db.transaction().execute(async (trx) => {
      // A false result means the lesson went away after lessonOf found it; the throw also prevents
      // an audit entry for a change that did not happen.
      if (!(await updateLesson(trx, lesson.id, read, image))) throw new Refusal(404, 'Materi ini tidak ada.');
      await audit(
        trx,
        context.operator,
        'Ubah materi',
        `#${lesson.id} ${read.title} di kelas #${lesson.classId}`,
      );
    });
    return redirectTo(`${classesPath}/${lesson.classId}`, `Materi "${read.title}" disimpan.`);
  } catch (error) {
    if (!(error instanceof FormFault)) throw error;
    return editPage(context, lesson, postedValues(fields), error.message);
  }
}

/**
 * Makes the handler for one direction: -1 serves the "up" route and 1 the "down" route, and the
 * sign also picks the audit wording.
 */
function reorder(step: -1 | 1) {
  return async (context: ConsoleContext) => {
    const lesson = await lessonOf(context);
    await context.db.transaction().execute(async (trx) => {
      await moveLesson(trx, lesson.id, step);
      await audit(
        trx,
        context.operator,
        step < 0 ? 'Naikkan materi' : 'Turunkan materi',
        `#${lesson.id} ${lesson.title} di kelas #${lesson.classId}`,
      );
    });
    return redirectTo(`${classesPath}/${lesson.classId}`, `Urutan materi "${lesson.title}" diubah.`);
  };
}

async function remove(context: ConsoleContext) {
  // Read before the deletion because the audit entry, the redirect and the notice still need its
  // title and class id.
  const lesson = await lessonOf(context);
  await context.db.transaction().execute(async (trx) => {
    await removeLesson(trx, lesson.id);
    await audit(
      trx,
      context.operator,
      'Hapus materi',
      `#${lesson.id} ${lesson.title} di kelas #${lesson.classId}`,
    );
  });
  return redirectTo(`${classesPath}/${lesson.classId}`, `Materi "${lesson.title}" dihapus.`);
}

/**
 * The two routes with ownBody are the ones whose handlers read a multipart form through
 * pictureForm; the up, down and remove buttons send no file and go without it.
 */
export function registerLessonRoutes(routes: ConsoleRoutes): void {
  routes.post(`${classesPath}/:id/lessons`, add, { ownBody: true });
  routes.get(`${lessonsPath}/:id`, async (context) => {
    const lesson = await lessonOf(context);
    return editPage(context, lesson, valuesOf(lesson));
  });
  routes.post(`${lessonsPath}/:id`, update, { ownBody: true });
  routes.post(`${lessonsPath}/:id/up`, reorder(-1));
  routes.post(`${lessonsPath}/:id/down`, reorder(1));
  routes.post(`${lessonsPath}/:id/remove`, remove);
}
