/** One file field of a form, as the browser sent it; its name is never used to store it. */
export interface UploadedFile {
  readonly kind: 'file';
  /** Empty when the field was left empty. */
  readonly data: Buffer;
}

/** A form's fields: texts by name, and the files of its file fields. */
export type FormFields = Record<string, string | UploadedFile>;

export class MalformedForm extends Error {}

const crlf = Buffer.from('\r\n');
const headerEnd = Buffer.from('\r\n\r\n');

/** The boundary named in a multipart/form-data content type, or undefined. */
export function multipartBoundary(contentType: string | undefined): string | undefined {
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType ?? '');
  return match?.[1] ?? match?.[2];
}

function partName(headers: string): { name: string; isFile: boolean } {
  const disposition = headers.split('\r\n').find((line) => /^content-disposition:/i.test(line));
  const name = disposition && /;\s*name="([^"]*)"/i.exec(disposition)?.[1];
  if (!disposition || name === undefined || name === null) throw new MalformedForm('a part without a name');
  return { name, isFile: /;\s*filename\*?=/i.test(disposition) };
}

/**
 * Reads a whole multipart/form-data body (RFC 7578). The body is already bounded by the route's size
 * limit, so it is read at once; a repeated field keeps its first value.
 */
export function readMultipart(body: Buffer, boundary: string): FormFields {
  const delimiter = Buffer.from(`--${boundary}`);
  const fields: FormFields = {};
  let at = body.indexOf(delimiter);
  if (at < 0) throw new MalformedForm('no boundary in the body');
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return fields;
    if (!body.subarray(at, at + 2).equals(crlf)) throw new MalformedForm('a boundary not ending its line');
    const headersEnd = body.indexOf(headerEnd, at + 2);
    if (headersEnd < 0) throw new MalformedForm('a part without headers');
    const { name, isFile } = partName(body.subarray(at + 2, headersEnd).toString('utf8'));
    const next = body.indexOf(Buffer.concat([crlf, delimiter]), headersEnd + 4);
    if (next < 0) throw new MalformedForm('a part without its closing boundary');
    const content = body.subarray(headersEnd + 4, next);
    if (!(name in fields)) {
      fields[name] = isFile ? { kind: 'file', data: Buffer.from(content) } : content.toString('utf8');
    }
    at = next + 2;
  }
}
