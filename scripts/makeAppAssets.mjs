// Renders the app's own pictures (icon, favicon) from SVG we draw here.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const out = fileURLToPath(new URL('../app/assets/', import.meta.url));
mkdirSync(out, { recursive: true });

const icon = `
<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#1A8BD6"/><stop offset="1" stop-color="#005A96"/>
    </linearGradient>
  </defs>
  <rect width="1024" height="1024" rx="220" fill="url(#bg)"/>
  <circle cx="512" cy="512" r="300" fill="none" stroke="#FFFFFF" stroke-opacity="0.18" stroke-width="28"/>
  <ellipse cx="512" cy="512" rx="130" ry="300" fill="none" stroke="#FFFFFF" stroke-opacity="0.18" stroke-width="24"/>
  <path d="M222 412 H802 M222 612 H802" stroke="#FFFFFF" stroke-opacity="0.18" stroke-width="24"/>
  <path d="M300 300 L512 760 L724 300" fill="none" stroke="#FFFFFF" stroke-width="96"
        stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M640 250 L790 210 L750 360 Z" fill="#F7A954"/>
</svg>`;

await sharp(Buffer.from(icon)).resize(1024, 1024).png({ compressionLevel: 9 }).toFile(`${out}icon.png`);
await sharp(Buffer.from(icon)).resize(48, 48).png().toFile(`${out}favicon.png`);
console.log('app assets written to', out);
