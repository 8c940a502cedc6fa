/*
 * Drives the console's tutor, class and lesson forms over HTTP against one test server, then
 * checks the outcome through the public JSON endpoints, the database tables and the uploads
 * folder. The tests share state and depend on their order: the first creates a tutor and keeps its
 * id, the second creates a class under that tutor, and the lesson and refusal tests build on both.
 * A page is normally opened before a form is posted, because the client takes its CSRF value from
 * there. Refusal tests compare row counts and file lists before and after, so a partial write
 * shows up as well as a wrong status.
 */
import assert from 'node:assert/strict';
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import { getJson, send, type RawReply } from '../testSupport/clients.js';
import { consoleAs, createConsoleMember, type ConsoleClient } from '../testSupport/consoleClient.js';
import { startTestServer, type TestServer } from '../testSupport/testServer.js';
import { notAPicture, tooLargeSentence } from '../uploads/pictureFiles.js';
import { badVideoAddress } from './contentForms.js';
import { sessionCookie } from './sessions.js';

type Json = Record<string, unknown>;

let server: TestServer;
let operator: ConsoleClient;
let png: Buffer;
before(async () => {
  // The one-megabyte limit lets the size tests go over it with small buffers; the expected
  // tooLargeSentence(1024 * 1024) has to match this setting.
  server = await startTestServer({ env: { UPLOAD_MAX_MEGABYTES: '1' } });
  operator = await consoleAs(server.base, await createConsoleMember(server.db));
  // Twice as wide as high and larger than what is served back, so the first test can see both the
  // shrinking and the kept proportions. One flat colour compresses well, which keeps the file
  // under the upload limit.
  png = await sharp({ create: { width: 2400, height: 1200, channels: 3, background: '#f7a954' } })
    .png()
    .toBuffer();
});
after(() => server.close());

/**
 * Builds the same spelling of the address that the public endpoints return, so one helper serves
 * both the posted value and the expected one.
 */
const video = (id: string) => `https://www.youtube.com/watch?v=${id}`;

/** Posts a picture form as a browser does, with the last page's CSRF field unless `csrf` is false. */
async function postForm(
  client: ConsoleClient,
  at: string,
  fields: Record<string, string>,
  picture?: Buffer,
  csrf = true,
): Promise<RawReply> {
  const form = new FormData();
  if (csrf) form.set('_csrf', client.csrf);
  for (const [name, value] of Object.entries(fields)) form.set(name, value);
  // The picture part is sent even when there is no picture: an empty blob with an empty file name
  // is what a browser submits for an untouched file input. fileOf reads such zero-length data as
  // no file.
  form.set('picture', new Blob(picture ? [picture] : []), picture ? 'foto.png' : '');
  // This request is never sent. It only turns the FormData into multipart bytes and makes the
  // matching content-type header; both must come from the same object, because the header names
  // the boundary used in the body.
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  return send(server.base, at, {
    method: 'POST',
    headers: {
      cookie: `${sessionCookie}=${client.cookie(sessionCookie)}`,
      'content-type': request.headers.get('content-type')!,
    },
    body: Buffer.from(await request.arrayBuffer()),
  });
}

/**
 * Reads a new record's id from the redirect that follows a successful post. The pattern's first
 * group must capture the digits: a location ending in /admin/classes/7 gives 7. A refused form
 * fails on the status first, with the start of the page as the message.
 */
function idFrom(reply: RawReply, pattern: RegExp): number {
  assert.equal(reply.status, 303, reply.text.slice(0, 400));
  const match = pattern.exec(String(reply.headers.location));
  assert.ok(match, String(reply.headers.location));
  return Number(match[1]);
}

async function contentCounts(): Promise<number[]> {
  const counts = [];
  // The audit table is counted with the content tables, so a refused form that still left an audit
  // entry would fail the comparison.
  for (const table of ['tutors', 'classes', 'lessons', 'console_audit'] as const) {
    counts.push((await server.db.selectFrom(table).select('id').execute()).length);
  }
  return counts;
}

async function uploadedFiles(): Promise<string[]> {
  // A folder that cannot be read, for instance because nothing was uploaded yet, counts as empty.
  // The recursive listing also covers the subfolders for tutors and lessons.
  return readdir(path.join(server.dir, 'uploads'), { recursive: true }).catch(() => []);
}

describe('content forms', () => {
  // Filled in by the first two tests and undefined until then, so code that runs while the suite
  // is being declared must not read them.
  let tutorId: number;
  let classId: number;

  test('a new tutor with a picture is in the app’s tutor list, the picture re-encoded and served', async () => {
    await operator.get('/admin/tutors/new');
    const reply = await postForm(
      operator,
      '/admin/tutors/new',
      { name: 'Sari Lestari', title: 'Eksportir rempah' },
      png,
    );
    assert.equal(reply.status, 303, reply.text.slice(0, 300));
    const tutors = await getJson<Json[]>(server.base, '/public/tutors/home');
    const tutor = tutors.find((item) => item.name === 'Sari Lestari')!;
    tutorId = Number(tutor.id);
    assert.equal(tutor.title, 'Eksportir rempah');
    // The stored name is 32 hex digits with a .webp ending, so neither the posted name foto.png
    // nor its format survives.
    assert.match(String(tutor.image), /\/public\/images\/uploads\/tutors\/[0-9a-f]{32}\.webp$/);
    const picture = await fetch(String(tutor.image));
    assert.equal(picture.headers.get('content-type'), 'image/webp');
    const meta = await sharp(Buffer.from(await picture.arrayBuffer())).metadata();
    // 2400 by 1200 scaled by two thirds gives 1600 by 800, with the 2:1 shape intact.
    assert.deepEqual([meta.width, meta.height], [1600, 800]);
  });

  test('a class made in the console is in the catalogue with its tutor, unverified, and its video', async () => {
    await operator.get('/admin/classes/new');
    const reply = await postForm(
      operator,
      '/admin/classes/new',
      {
        title: 'Ekspor Rempah',
        description: 'Dari kebun\nke pelabuhan.',
        tutor: String(tutorId),
        price: '250.000',
        discount_price: 'Rp 199.000',
        video: video('AbCdEfGhIjA'),
      },
      png,
    );
    classId = idFrom(reply, /\/admin\/classes\/(\d+)$/);
    const catalogue = await getJson<Json[]>(server.base, '/public/classes/home');
    const listed = catalogue.find((item) => item.id === classId)!;
    // The dotted "250.000" and the prefixed "Rp 199.000" both come back as plain digits, and as
    // strings rather than numbers.
    assert.deepEqual(
      [listed.title, listed.price, listed.discount_price],
      ['Ekspor Rempah', '250000', '199000'],
    );
    const detail = await getJson<{ class_details: Json; tutor_details: Json }>(
      server.base,
      `/public/classes/${classId}`,
    );
    // Multipart encoding of a FormData text turns its line break into CRLF, so this exact match
    // also shows that the server turned it back into a single newline.
    assert.equal(detail.class_details.description, 'Dari kebun\nke pelabuhan.');
    assert.equal(detail.class_details.video, video('AbCdEfGhIjA'));
    assert.equal(detail.class_details.lessons, '0');
    assert.deepEqual([detail.tutor_details.name, detail.tutor_details.verified], ['Sari Lestari', false]);

    await operator.get(`/admin/tutors/${tutorId}`);
    // No picture is passed here, so this edit also goes through the path where the file input is
    // left empty.
    const verified = await postForm(operator, `/admin/tutors/${tutorId}`, {
      name: 'Sari Lestari',
      title: 'Eksportir rempah',
      verified: 'on',
    });
    assert.equal(verified.status, 303);
    const again = await getJson<{ tutor_details: Json }>(server.base, `/public/classes/${classId}`);
    assert.equal(again.tutor_details.verified, true);
    assert.equal(
      again.tutor_details.image,
      (await getJson<Json>(server.base, `/public/tutors/${tutorId}`)).image,
    );
  });

  test('lessons are added in order, moved, edited and removed, and the app follows each step', async () => {
    const lessons = () => getJson<Json[]>(server.base, `/public/lessons/${classId}`);
    await operator.get(`/admin/classes/${classId}`);
    const add = (title: string, id: string, access: string, picture?: Buffer) =>
      postForm(
        operator,
        `/admin/classes/${classId}/lessons`,
        { title, video: video(id), duration: '12:30', access },
        picture,
      );
    for (const [title, id, access, picture] of [
      ['Satu', 'AAAAAAAAAAA', 'free', undefined],
      ['Dua', 'BBBBBBBBBBA', 'subscribers', png],
      ['Tiga', 'CCCCCCCCCCA', 'free', undefined],
    ] as const) {
      // Each post is awaited before the next, since the order of arrival decides the order of the
      // lessons checked below.
      assert.equal((await add(title, id, access, picture)).status, 303);
    }
    let listed = await lessons();
    // "Dua" is for subscribers, so the public list gives it an empty video while the free lessons
    // show theirs. The duration 12:30 is 12 * 60 + 30 = 750 seconds.
    assert.deepEqual(
      listed.map((lesson) => [lesson.title, lesson.video, lesson.duration]),
      [
        ['Satu', video('AAAAAAAAAAA'), '750'],
        ['Dua', '', '750'],
        ['Tiga', video('CCCCCCCCCCA'), '750'],
      ],
    );
    const classPicture = (await getJson<{ class_details: Json }>(server.base, `/public/classes/${classId}`))
      .class_details.image;
    // A lesson added without a picture shows its class's picture; the one posted with a PNG has
    // its own file under lessons.
    assert.equal(listed[0]!.image, classPicture);
    assert.match(String(listed[1]!.image), /\/uploads\/lessons\/[0-9a-f]{32}\.webp$/);

    const [one, , three] = listed.map((lesson) => Number(lesson.id));
    // Moving the third lesson up exchanges it with the second, so Satu, Dua, Tiga becomes Satu,
    // Tiga, Dua.
    assert.equal((await operator.post(`/admin/classes/lessons/${three}/up`)).status, 303);
    assert.deepEqual(
      (await lessons()).map((lesson) => lesson.title),
      ['Satu', 'Tiga', 'Dua'],
    );

    await operator.get(`/admin/classes/lessons/${three}`);
    const edited = await postForm(operator, `/admin/classes/lessons/${three}`, {
      title: 'Tiga (baru)',
      video: video('DDDDDDDDDDA'),
      duration: '1:02:03',
      access: 'free',
    });
    assert.equal(edited.status, 303);
    listed = await lessons();
    // 1:02:03 is 3600 + 120 + 3 = 3723 seconds. The edited lesson keeps the second place it was
    // moved to.
    assert.deepEqual(
      [listed[1]!.title, listed[1]!.video, listed[1]!.duration],
      ['Tiga (baru)', video('DDDDDDDDDDA'), '3723'],
    );

    await operator.get(`/admin/classes/${classId}`);
    assert.equal((await operator.post(`/admin/classes/lessons/${one}/remove`)).status, 303);
    assert.deepEqual(
      (await lessons()).map((lesson) => lesson.title),
      ['Tiga (baru)', 'Dua'],
    );
    // The table is read directly because the public list shows only the order. After the first
    // lesson is removed, the remaining two must be renumbered 1 and 2 without a gap.
    const positions = await server.db
      .selectFrom('lessons')
      .select('position')
      .where('class_id', '=', classId)
      .orderBy('position')
      .execute();
    assert.deepEqual(
      positions.map((row) => row.position),
      [1, 2],
    );
    const detail = await getJson<{ class_details: Json }>(server.base, `/public/classes/${classId}`);
    assert.deepEqual(
      [detail.class_details.lessons, detail.class_details.duration],
      ['2', String(3723 + 750)],
    );

    const actions = await server.db.selectFrom('console_audit').select('action').execute();
    for (const action of [
      'Buat pengajar',
      'Buat kelas',
      'Tambah materi',
      'Naikkan materi',
      'Ubah materi',
      'Hapus materi',
    ]) {
      assert.ok(
        actions.some((row) => row.action === action),
        action,
      );
    }
  });

  // A function rather than a constant, because tutorId is set only once the first test has run.
  // The values are acceptable as they stand, so each case below spoils just what it names.
  const classFields = () => ({
    title: 'Kelas Salah',
    description: 'Tidak tersimpan',
    tutor: String(tutorId),
    price: '100000',
    discount_price: '90000',
    video: video('AbCdEfGhIjA'),
  });
  // Each row holds a name, the fields, the picture and the expected sentence. Fields and picture
  // are functions because the table is built before the hook makes the PNG. The oversized case
  // appends a megabyte of zeros to a real PNG, so it still begins as a picture but exceeds the
  // limit by the PNG's own length. Several rows also lack a picture, so their own fault must be
  // reported despite that.
  const refusals: Array<[string, () => Record<string, string>, () => Buffer | undefined, string]> = [
    ['a text file as the picture', classFields, () => Buffer.from('ini teks, bukan gambar'), notAPicture],
    [
      'a PNG past the size setting',
      classFields,
      () => Buffer.concat([png, Buffer.alloc(1024 * 1024)]),
      tooLargeSentence(1024 * 1024),
    ],
    ['no picture', classFields, () => undefined, 'Pilih gambar kelas.'],
    [
      'a short link instead of a watch address',
      () => ({ ...classFields(), video: 'https://youtu.be/AbCdEfGhIjA' }),
      () => undefined,
      badVideoAddress,
    ],
    [
      'a "v" that is no video id',
      () => ({ ...classFields(), video: video('abc') }),
      () => undefined,
      badVideoAddress,
    ],
    [
      'another site with a "v"',
      () => ({ ...classFields(), video: 'https://example.com/watch?v=AbCdEfGhIjA' }),
      () => undefined,
      badVideoAddress,
    ],
    [
      'a promotional price above the price',
      () => ({ ...classFields(), discount_price: '100001' }),
      () => undefined,
      'Harga promo tidak boleh lebih tinggi dari harga.',
    ],
    ['an empty title', () => ({ ...classFields(), title: '  ' }), () => undefined, 'Judul wajib diisi.'],
  ];
  for (const [name, fields, picture, sentence] of refusals) {
    test(`refused, nothing written: ${name}`, async () => {
      const counts = await contentCounts();
      const files = await uploadedFiles();
      await operator.get('/admin/classes/new');
      const reply = await postForm(operator, '/admin/classes/new', fields(), picture());
      assert.equal(reply.status, 422);
      // The page escapes double quotes, so a sentence such as badVideoAddress, which contains "v"
      // in quotes, is found only in its escaped form.
      assert.ok(reply.text.includes(sentence.replace(/"/g, '&quot;')), reply.text.slice(0, 600));
      // The form comes back as it was filled in.
      assert.ok(reply.text.includes(`value="${fields().price}"`));
      assert.deepEqual(await contentCounts(), counts);
      assert.deepEqual(await uploadedFiles(), files);
    });
  }

  // Three megabytes against a limit of one gives 413, unlike the slightly oversized picture above,
  // which gets 422 with its form. The content type is checked because the refusal must still be a
  // console page.
  test('a body far past the picture limit is refused with the sentence before it is read', async () => {
    await operator.get('/admin/tutors/new');
    const reply = await postForm(
      operator,
      '/admin/tutors/new',
      { name: 'Besar', title: 'x' },
      Buffer.alloc(3 * 1024 * 1024),
    );
    assert.equal(reply.status, 413);
    assert.match(String(reply.headers['content-type']), /^text\/html/);
    assert.ok(reply.text.includes(tooLargeSentence(1024 * 1024)));
  });

  test('a picture form without its CSRF field is refused with 403 and stores nothing', async () => {
    const files = await uploadedFiles();
    // The fields and the PNG are acceptable, leaving the missing token as the reason for the 403.
    const reply = await postForm(
      operator,
      '/admin/tutors/new',
      { name: 'Tanpa Tanda', title: 'x' },
      png,
      false,
    );
    assert.equal(reply.status, 403);
    assert.deepEqual(await uploadedFiles(), files);
    // Lesson buttons are posted through the client's own method rather than as a picture form, so
    // the missing token is checked there separately.
    const lesson = await operator.post(`/admin/classes/lessons/1/remove`, {}, { csrf: false });
    assert.equal(lesson.status, 403);
  });
});
