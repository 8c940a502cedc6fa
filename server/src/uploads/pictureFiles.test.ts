/*
 * Runs storePicture against a temporary folder, once with pictures it should convert and once with
 * uploads it should refuse. Accepted files are read back from disk and measured, since the
 * returned path alone proves nothing about the bytes. Refused ones must reject with the right
 * sentence and leave the folder tree as it was.
 */
import assert from 'node:assert/strict';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, test } from 'node:test';
import sharp from 'sharp';
import { makeTempDir } from '../testSupport/testServer.js';
import {
  notAPicture,
  PictureRefused,
  storePicture,
  tooLargeSentence,
  unreadablePicture,
} from './pictureFiles.js';

let temp: Awaited<ReturnType<typeof makeTempDir>>;
before(async () => {
  temp = await makeTempDir();
});
after(() => temp.remove());

/**
 * A function, because temp has no value until the before hook has run.
 */
const settings = () => ({ dir: temp.dir, maxBytes: 2 * 1024 * 1024 });

function photo(width: number, height: number) {
  return sharp({ create: { width, height, channels: 3, background: { r: 200, g: 90, b: 40 } } });
}

test('PNG, JPEG and WebP come out as upright WebP within 1600 pixels, without their metadata', async () => {
  // Each case gives a format, an upload and the size expected back. The 400 x 300 PNG is not
  // enlarged; the JPEG turns from 3200 x 1200 to 1200 x 3200 and is then halved to 600 x 1600.
  const cases: Array<[string, Buffer, [number, number]]> = [
    ['png', await photo(400, 300).png().toBuffer(), [400, 300]],
    // Orientation 6: stored sideways, shown turned a quarter; the copy is turned for real.
    [
      'jpeg',
      await photo(3200, 1200)
        .withMetadata({ orientation: 6, exif: { IFD0: { Copyright: 'Fotografer' } } })
        .jpeg()
        .toBuffer(),
      [600, 1600],
    ],
    ['webp', await photo(2000, 2000).webp().toBuffer(), [1600, 1600]],
  ];
  for (const [format, upload, [width, height]] of cases) {
    const stored = await storePicture(upload, 'classes', settings());
    assert.match(stored, /^uploads\/classes\/[0-9a-f]{32}\.webp$/, format);
    // The returned path starts with "uploads/", which stands for the folder itself, so that prefix
    // comes off before joining.
    const meta = await sharp(await readFile(path.join(temp.dir, stored.slice('uploads/'.length)))).metadata();
    assert.deepEqual([meta.format, meta.width, meta.height], ['webp', width, height], format);
    assert.equal(meta.exif, undefined, format);
    assert.equal(meta.orientation, undefined, format);
  }
});

test('what is not a whole picture is refused with its sentence and nothing is stored', async () => {
  const png = await photo(64, 64).png().toBuffer();
  // A PNG header claiming 30000 x 30000 pixels over a few bytes of data.
  const giant = Buffer.from(png);
  // A PNG keeps its width at byte 16 and its height at byte 20, both big-endian. The claim is 900
  // million pixels against a limit of 40 million.
  giant.writeUInt32BE(30_000, 16);
  giant.writeUInt32BE(30_000, 20);
  const cases: Array<[string, Buffer, string]> = [
    ['a text file', Buffer.from('Ini bukan gambar, hanya teks biasa.\n'), notAPicture],
    ['an empty file', Buffer.alloc(0), notAPicture],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), notAPicture],
    ['a PNG cut in half', png.subarray(0, png.length / 2), unreadablePicture],
    [
      'a PNG header over text',
      Buffer.concat([png.subarray(0, 8), Buffer.from('x'.repeat(200))]),
      unreadablePicture,
    ],
    ['a JPEG start over a PNG', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), png]), unreadablePicture],
    ['a canvas past the pixel limit', giant, unreadablePicture],
    [
      'a file past the size limit',
      Buffer.concat([png, Buffer.alloc(2 * 1024 * 1024)]),
      tooLargeSentence(2 * 1024 * 1024),
    ],
  ];
  // Listed after the first test, whose pictures are still there; even an empty "tutors" folder
  // would show as a difference.
  const before = await readdir(temp.dir, { recursive: true });
  for (const [name, upload, sentence] of cases) {
    await assert.rejects(storePicture(upload, 'tutors', settings()), (error: unknown) => {
      assert.ok(error instanceof PictureRefused, name);
      assert.equal(error.message, sentence, name);
      return true;
    });
  }
  assert.deepEqual(await readdir(temp.dir, { recursive: true }), before);
});
