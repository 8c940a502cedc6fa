// Writes a WebP copy (x.png.webp) beside every PNG and JPEG of a folder, for the server to send to
// browsers that take WebP; a copy no smaller than its picture is not kept.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

function* picturesUnder(dir) {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* picturesUnder(path);
    else if (/\.(png|jpe?g)$/i.test(name)) yield path;
  }
}

export async function writeWebpCopies(dir) {
  for (const file of picturesUnder(dir)) {
    const info = await sharp(file).webp({ quality: 82, effort: 6 }).toBuffer({ resolveWithObject: true });
    if (info.data.length < statSync(file).size) await sharp(info.data).toFile(`${file}.webp`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await writeWebpCopies(process.argv[2]);
