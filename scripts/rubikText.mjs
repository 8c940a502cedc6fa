// Text for our pictures as outlines of the Rubik font the app ships: the pictures look the same on
// every machine and need no font where they are shown.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import opentype from 'opentype.js';

const require = createRequire(import.meta.url);
const FACES = { regular: '400Regular/Rubik_400Regular.ttf', bold: '700Bold/Rubik_700Bold.ttf' };
const fonts = new Map();

function font(weight) {
  if (!fonts.has(weight)) {
    const file = readFileSync(require.resolve(`@expo-google-fonts/rubik/${FACES[weight]}`));
    fonts.set(weight, opentype.parse(file.buffer.slice(file.byteOffset, file.byteOffset + file.length)));
  }
  return fonts.get(weight);
}

// Glyph by glyph with pair kerning: the library's own shaping stops at a lookup type Rubik uses.
function layout(text, { size, weight = 'regular', letterSpacing = 0 }) {
  const face = font(weight);
  const scale = size / face.unitsPerEm;
  const glyphs = [...text].map((char) => face.charToGlyph(char));
  const placed = [];
  let x = 0;
  glyphs.forEach((glyph, index) => {
    placed.push({ glyph, x });
    const next = glyphs[index + 1];
    x += glyph.advanceWidth * scale + letterSpacing;
    if (next) x += face.getKerningValue(glyph, next) * scale;
  });
  return { face, placed, width: x - (glyphs.length ? letterSpacing : 0) };
}

/** How wide `text` is drawn at `size`, in the picture's units. */
export function textWidth(text, options) {
  return layout(text, options).width;
}

/** `text` as one SVG path whose baseline starts at (x, y); other attributes go on the path as given. */
export function textPath(text, { x, y, size, weight, letterSpacing, attributes = '' }) {
  const { placed } = layout(text, { size, weight, letterSpacing });
  const d = placed.map(({ glyph, x: dx }) => glyph.getPath(x + dx, y, size).toPathData(1)).join('');
  return `<path d="${d}" ${attributes}/>`;
}
