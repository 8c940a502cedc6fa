// The scripts the web page loads before it can draw (those index.html names), apart from the
// chunks it fetches later on demand.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

function scriptsUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return scriptsUnder(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

const gzipped = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

export function scriptSplit(webDist: string): { entryGzip: number; chunks: number; chunksGzip: number } {
  const html = readFileSync(join(webDist, 'index.html'), 'utf8');
  const entry = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => join(webDist, m[1] ?? '')),
  );
  let entryGzip = 0;
  let chunks = 0;
  let chunksGzip = 0;
  for (const file of scriptsUnder(join(webDist, '_expo'))) {
    if (entry.has(file)) entryGzip += gzipped(file);
    else {
      chunks += 1;
      chunksGzip += gzipped(file);
    }
  }
  return { entryGzip, chunks, chunksGzip };
}
