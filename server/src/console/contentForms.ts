import { z } from 'zod';
import { charCount } from '../http/requestInput.js';
import { hasLineControl } from '../http/controlCharacters.js';
import { html, type SafeHtml } from '../site/html.js';
import { youtubeVideoId, youtubeWatchUrl } from '../services/mediaLinks.js';
import type { FormFields, UploadedFile } from '../uploads/multipartForm.js';
import { registerMultipartForms } from '../uploads/registerUploads.js';
import { PictureRefused, storePicture, type PictureFolder } from '../uploads/pictureFiles.js';
import type { ConsoleContext, ConsoleRoutes } from './framework.js';
import { imageUrl } from '../services/imageUrl.js';

/** A form's fault, in the sentence shown above it. */
export class FormFault extends Error {}

/** The multipart reader in the console's scope, once for every page with a picture field. */
export function acceptPictureForms(routes: ConsoleRoutes): void {
  if (!routes.scope.hasContentTypeParser('multipart/form-data')) {
    registerMultipartForms(routes.scope, routes.scope.uploadSettings);
  }
}

/** The posted fields of a picture form, after its CSRF token; a form of another kind reads as empty. */
export function pictureForm(context: ConsoleContext): FormFields {
  const body = context.request.body;
  const fields: FormFields =
    body !== null && typeof body === 'object' && !(body instanceof URLSearchParams)
      ? (body as FormFields)
      : {};
  context.checkCsrf(typeof fields._csrf === 'string' ? fields._csrf : undefined);
  return fields;
}

export function textOf(fields: FormFields, name: string): string {
  const value = fields[name];
  return typeof value === 'string' ? value : '';
}

export function fileOf(fields: FormFields, name: string): UploadedFile | undefined {
  const value = fields[name];
  return typeof value === 'object' && value.data.length > 0 ? value : undefined;
}

/** A trimmed text that must be there, fit one line (unless `multiLine`) and stay within `max` characters. */
export function requiredText(
  fields: FormFields,
  name: string,
  label: string,
  max: number,
  multiLine = false,
): string {
  const text = textOf(fields, name).replace(/\r\n/g, '\n').trim();
  if (!text) throw new FormFault(`${label} wajib diisi.`);
  if (text.includes('\u0000') || (!multiLine && hasLineControl(text))) {
    throw new FormFault(`${label} memuat karakter yang tidak diizinkan.`);
  }
  if (charCount(text) > max) throw new FormFault(`${label} paling panjang ${max} karakter.`);
  return text;
}

const rupiahText = z
  .string()
  .regex(/^\d{1,10}$/)
  .transform(Number)
  .refine((n) => n <= 2_000_000_000);

/** Whole rupiah, written with or without "." between thousands. */
export function rupiahField(fields: FormFields, name: string, label: string): number {
  const read = rupiahText.safeParse(
    textOf(fields, name)
      .trim()
      .replace(/^Rp\s*/i, '')
      .replace(/\./g, ''),
  );
  if (!read.success) throw new FormFault(`${label} harus berupa jumlah rupiah tanpa sen, misalnya 150.000.`);
  return read.data;
}

export const badVideoAddress =
  'Alamat video harus alamat YouTube seperti https://www.youtube.com/watch?v=dQw4w9WgXcQ, dengan "v" berisi 11 karakter id video.';

export function videoField(fields: FormFields, name: string): string {
  const id = youtubeVideoId(textOf(fields, name));
  if (!id) throw new FormFault(badVideoAddress);
  return id;
}

/** "12:30", "1:02:30" or plain seconds. */
export function durationField(fields: FormFields, name: string): number {
  const text = textOf(fields, name).trim();
  const match = /^(?:(?:(\d{1,2}):)?([0-5]?\d):)?(\d{1,5})$/.exec(text);
  const seconds = match
    ? Number(match[1] ?? 0) * 3600 + Number(match[2] ?? 0) * 60 + Number(match[3])
    : Number.NaN;
  if (!match || (match[2] !== undefined && Number(match[3]) > 59) || seconds > 86_400) {
    throw new FormFault(
      'Durasi ditulis sebagai menit:detik (12:30), jam:menit:detik (1:02:30) atau detik saja.',
    );
  }
  return seconds;
}

export function durationText(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  return h > 0 ? `${h}:${pad(m)}:${pad(seconds % 60)}` : `${m}:${pad(seconds % 60)}`;
}

/** Stores the form's picture, if one was chosen; a refusal becomes the form's fault. */
export async function storedPicture(
  context: ConsoleContext,
  fields: FormFields,
  name: string,
  folder: PictureFolder,
): Promise<string | undefined> {
  const file = fileOf(fields, name);
  if (!file) return undefined;
  try {
    return await storePicture(file.data, folder, context.request.server.uploadSettings);
  } catch (error) {
    if (error instanceof PictureRefused) throw new FormFault(error.message);
    throw error;
  }
}

export function watchAddress(videoId: string): string {
  return youtubeWatchUrl(videoId);
}

/** A small picture of a stored path, by a path of this origin (the console's pictures come only from it). */
export function thumbnail(image: string, alt: string): SafeHtml {
  return html`<img
    src="${imageUrl('', image)}"
    alt="${alt}"
    width="96"
    height="72"
    style="object-fit: cover; border-radius: 6px"
  />`;
}

export function pictureHint(context: ConsoleContext): SafeHtml {
  const megabytes = (context.request.server.uploadSettings.maxBytes / (1024 * 1024)).toLocaleString('id-ID');
  return html`<span class="muted"
    >PNG, JPEG atau WebP, paling besar ${megabytes} MB; ukurannya diubah di server.</span
  >`;
}

/**
 * A form's picture: the current one shown above its input. `required` when a new record must have one;
 * a record that has one keeps it while the input is left empty.
 */
export function pictureField(
  context: ConsoleContext,
  options: { label: string; current?: { image: string; alt: string }; required: boolean },
): SafeHtml {
  const { current } = options;
  return html`${current ? html`<div>${thumbnail(current.image, current.alt)}</div>` : html``}
    <label
      >${options.label}
      <input
        name="picture"
        type="file"
        accept="image/png,image/jpeg,image/webp"
        ${options.required ? html`required` : html``}
      />
      ${pictureHint(context)}</label
    >`;
}

/** A list page's search box, with the link that makes a new record. */
export function searchPanel(
  path: string,
  search: string,
  labels: { search: string; create: string },
): SafeHtml {
  return html`<section class="panel">
    <form class="inline" method="get" action="${path}" role="search">
      <label>${labels.search} <input name="q" type="search" value="${search}" /></label>
      <button type="submit" class="quiet">Cari</button>
      <a class="btn" href="${path}/new">${labels.create}</a>
    </form>
  </section>`;
}
