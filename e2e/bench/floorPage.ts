// The least a browser must do to show the catalogue: one small page that fetches it and draws the
// cards. The app is measured against it, so its figures read as a multiple of this floor.
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const FLOOR_PAGE = '/floor.html';

const html = `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Velanto</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; background: #f5f5f5; }
  main { display: grid; grid-template-columns: 1fr 1fr; gap: 12px; padding: 12px; }
  .card { position: relative; aspect-ratio: 1.1; border-radius: 8px; overflow: hidden; background: #333; }
  .card img { width: 100%; height: 100%; object-fit: cover; display: block; }
  .card h2 { position: absolute; left: 8px; bottom: 8px; margin: 0; color: #fff; font-size: 20px; }
</style>
</head>
<body>
<main id="classes"></main>
<script src="/floor.js"></script>
</body>
</html>
`;

// A file of its own: the server's content security policy refuses inline scripts.
const script = `fetch('/public/classes/home')
  .then((reply) => reply.json())
  .then((classes) => {
    const list = document.getElementById('classes');
    for (const c of classes) {
      const card = document.createElement('div');
      card.className = 'card';
      card.dataset.testid = 'class-card';
      const img = document.createElement('img');
      img.src = c.image;
      img.alt = '';
      const title = document.createElement('h2');
      title.textContent = c.title;
      card.append(img, title);
      list.append(card);
    }
  });
`;

/**
 * A copy of the web build with the floor page beside the app, so both come from the same server
 * and origin without the product serving a page of its own for the benchmark.
 */
export function webDistWithFloorPage(webDist: string): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'velanto-bench-web-'));
  cpSync(webDist, dir, { recursive: true });
  writeFileSync(join(dir, FLOOR_PAGE.slice(1)), html);
  writeFileSync(join(dir, 'floor.js'), script);
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
