/*
 * Checks the multipart reader against bodies made by the platform's own encoder and against
 * hand-written ones, both well-formed and broken.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { MalformedForm, multipartBoundary, readMultipart } from './multipartForm.js';

// The body a browser sends, built by the platform's own FormData encoder.
async function encoded(form: FormData): Promise<{ body: Buffer; type: string }> {
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  return { body: Buffer.from(await request.arrayBuffer()), type: request.headers.get('content-type') ?? '' };
}

test('texts and files as FormData encodes them, the file by its bytes', async () => {
  // 13, 10, 45, 45 is a line break and two dashes, the start of a delimiter without its boundary;
  // 255 is never valid in UTF-8, so decoding as text would show; the last 13, 10 must survive when
  // the delimiter's own line break is cut off.
  const bytes = Buffer.from([0, 13, 10, 45, 45, 255, 13, 10]);
  const form = new FormData();
  form.set('title', 'Ekspor kopi\r\nbaris dua: "ü" ✓');
  form.set('picture', new Blob([bytes]), '../../etc/passwd');
  // append, unlike set, keeps the first title and sends a second part of that name.
  form.append('title', 'second value is ignored');
  const { body, type } = await encoded(form);
  const fields = readMultipart(body, multipartBoundary(type)!);
  assert.equal(fields.title, 'Ekspor kopi\r\nbaris dua: "ü" ✓');
  assert.deepEqual(fields.picture, { kind: 'file', data: bytes });
  // A file input left empty, as browsers send it.
  const empty = '--b\r\ncontent-disposition: form-data; name="picture"; filename=""\r\n\r\n\r\n--b--\r\n';
  assert.deepEqual(readMultipart(Buffer.from(empty), 'b').picture, { kind: 'file', data: Buffer.alloc(0) });
});

test('a body that is not the form its boundary announces is refused', () => {
  // Each body fails at a different check: no delimiter, no closing delimiter, no field name, and a
  // delimiter followed by neither a line break nor two dashes.
  const cases = [
    'no boundary at all',
    '--b\r\ncontent-disposition: form-data; name="a"\r\n\r\nnever closed',
    '--b\r\ncontent-type: text/plain\r\n\r\nx\r\n--b--',
    '--bjunk',
  ];
  for (const body of cases) assert.throws(() => readMultipart(Buffer.from(body), 'b'), MalformedForm, body);
  assert.equal(multipartBoundary('multipart/form-data'), undefined);
  // The space is kept only because the value is quoted; an unquoted one ends at whitespace.
  assert.equal(multipartBoundary('multipart/form-data; boundary="a b"'), 'a b');
});
