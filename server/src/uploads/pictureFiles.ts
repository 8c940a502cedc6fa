import { randomBytes } from 'node:crypto';
import { mkdir, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';

export type PictureFolder = 'classes' | 'lessons' | 'tutors';

/** Why an upload was not taken, in the sentence the form shows. */
export class PictureRefused extends Error {}

export const notAPicture = 'Berkas itu bukan gambar: unggah gambar PNG, JPEG atau WebP.';
export const unreadablePicture =
  'Gambar itu rusak atau tidak dapat dibaca: unggah gambar PNG, JPEG atau WebP yang lain.';

export function tooLargeSentence(maxBytes: number): string {
  return `Gambar terlalu besar: paling besar ${(maxBytes / (1024 * 1024)).toLocaleString('id-ID')} MB.`;
}

/** The format its first bytes announce; the name and the type the browser sent are not asked. */
export function pictureFormat(data: Buffer): 'png' | 'jpeg' | 'webp' | undefined {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpeg';
  if (
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'webp';
  }
  return undefined;
}

// Big enough for a sharp picture on a wide screen; the app shows none larger.
const longestSide = 1600;
// A small file may still claim a huge canvas; refused before any pixel is decoded.
const mostPixels = 40_000_000;

/**
 * Decodes the picture in full, turns it upright, scales it down to fit 1600 pixels and writes it anew as
 * WebP under a generated name: nothing of the upload but its pixels is kept (no metadata, no location).
 * Returns its path below /public/images.
 */
export async function storePicture(
  data: Buffer,
  folder: PictureFolder,
  settings: { dir: string; maxBytes: number },
): Promise<string> {
  if (data.length > settings.maxBytes) throw new PictureRefused(tooLargeSentence(settings.maxBytes));
  const format = pictureFormat(data);
  if (!format) throw new PictureRefused(notAPicture);
  // Loaded on the first upload, so a server that never takes one never loads the image library.
  const sharp = (await import('sharp')).default;
  let encoded: Buffer;
  try {
    const image = sharp(data, { limitInputPixels: mostPixels, failOn: 'truncated' });
    const meta = await image.metadata();
    if (meta.format !== format) throw new Error(`announced ${format}, holds ${meta.format}`);
    encoded = await image
      .rotate()
      .resize(longestSide, longestSide, { fit: 'inside', withoutEnlargement: true })
      .webp({ quality: 82, effort: 4 })
      .toBuffer();
  } catch {
    throw new PictureRefused(unreadablePicture);
  }
  const name = `${randomBytes(16).toString('hex')}.webp`;
  const target = path.join(settings.dir, folder, name);
  await mkdir(path.dirname(target), { recursive: true });
  // Written aside and renamed, so the folder never holds half a picture that a backup could copy.
  const partial = `${target}.part`;
  await writeFile(partial, encoded);
  await rename(partial, target);
  return `uploads/${folder}/${name}`;
}
