// Writes the Rubik faces the app uses as WOFF2 for the web build, where they load beside the
// bundle instead of inside it. Phones keep the TTF files of the font package.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const fontPackage = dirname(require.resolve('@expo-google-fonts/rubik/package.json', { paths: ['app'] }));
const out = fileURLToPath(new URL('../app/public/fonts/', import.meta.url));
mkdirSync(out, { recursive: true });

// Latin with its accents, punctuation and currency signs: what Indonesian text and names use.
// A character outside these is drawn by the browser in its fallback face.
const RANGES = [
  [0x20, 0x7e],
  [0xa0, 0x24f],
  [0x2010, 0x205e],
  [0x20a0, 0x20bf],
  [0x2122, 0x2122],
];
const kept = RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

// The faces named in app/src/theme.ts.
for (const face of ['400Regular', '600SemiBold', '700Bold']) {
  const ttf = readFileSync(join(fontPackage, face, `Rubik_${face}.ttf`));
  const woff2 = await subsetFont(ttf, kept, { targetFormat: 'woff2' });
  writeFileSync(join(out, `Rubik_${face}.woff2`), woff2);
  console.log(`Rubik_${face}: ${ttf.length} bytes as TTF, ${woff2.length} as WOFF2`);
}
writeFileSync(join(out, 'LICENSE_FONT'), readFileSync(join(fontPackage, 'LICENSE_FONT')));
