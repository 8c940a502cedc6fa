/*
 * Draws the pictures of classes, tutors and events and the default avatar as PNG files under
 * imagesRoot. Each job pairs finished SVG text with a relative path, so every drawing is made
 * before the first file is written. The loop at the end then passes the jobs to render, which
 * creates the folder, converts and writes.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { classSeeds } from '../src/seed/content/classes.js';
import { tutorSeeds } from '../src/seed/content/tutors.js';
import { imagesRoot } from '../src/paths.js';
import { defaultAvatar, tutorPicture } from './images/avatarArt.js';
import { classPicture } from './images/classArt.js';
import { eventPicture, eventPictures } from './images/eventArt.js';

// Palette PNGs stay far below the size of full-colour ones at no visible cost for flat artwork.
async function render(svg: string, relativePath: string): Promise<void> {
  const target = path.join(imagesRoot, relativePath);
  await mkdir(path.dirname(target), { recursive: true });
  const png = await sharp(Buffer.from(svg))
    .png({ palette: true, colours: 128, effort: 10, compressionLevel: 9, dither: 0.6 })
    .toBuffer();
  await writeFile(target, png);
  console.log(`${relativePath.padEnd(44)} ${(png.length / 1024).toFixed(1).padStart(6)} KB`);
}

const jobs: Array<[string, string]> = [
  ...classSeeds.map((course): [string, string] => [classPicture(course.key), `classes/${course.key}.png`]),
  ...tutorSeeds.map((tutor): [string, string] => [tutorPicture(tutor.key), `tutors/${tutor.key}.png`]),
  ...eventPictures.map((picture): [string, string] => [eventPicture(picture), `events/${picture}.png`]),
  [defaultAvatar(), 'default/user.png'],
];

// One job at a time: a failing render rejects here and ends the run, with the files of the earlier
// jobs already written.
for (const [svg, relativePath] of jobs) await render(svg, relativePath);
