import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import sharp from 'sharp';

const convertible = /\.(png|jpe?g)$/i;

type Copy = { mtimeMs: number; bytes: Buffer | null };

/**
 * WebP copies of a folder's PNG and JPEG pictures, for the clients that say they take WebP: the
 * addresses stay the same (phones and old links keep working) and the browser gets a third of the bytes.
 * A copy the build left beside the picture (`x.png.webp`) is used as it is; otherwise one is made on
 * first request and kept in memory. A copy no smaller than the original is not sent.
 */
export function serveWebpCopies(
  app: FastifyInstance,
  options: { prefix: string; root: string; cacheControl: (urlPath: string) => string },
): void {
  const copies = new Map<string, Promise<Copy>>();
  const root = path.resolve(options.root);

  async function copyOf(file: string): Promise<Buffer | null> {
    const info = await stat(file).catch(() => null);
    if (!info?.isFile()) return null;
    const known = await copies.get(file);
    if (known && known.mtimeMs === info.mtimeMs) return known.bytes;
    const made = (async (): Promise<Copy> => {
      const built = await readFile(`${file}.webp`).catch(() => null);
      const bytes = built ?? (await sharp(file).webp({ quality: 82, effort: 5 }).toBuffer());
      return { mtimeMs: info.mtimeMs, bytes: bytes.length < info.size ? bytes : null };
    })().catch((): Copy => ({ mtimeMs: info.mtimeMs, bytes: null }));
    copies.set(file, made);
    return (await made).bytes;
  }

  /** A broken escape is left to the static files' own answer. */
  function decodedPath(url: string): string {
    try {
      return decodeURIComponent(url.split('?')[0] ?? '');
    } catch {
      return '';
    }
  }

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return;
    const urlPath = decodedPath(request.url);
    if (!urlPath.startsWith(options.prefix) || !convertible.test(urlPath)) return;
    // Either answer depends on what the client accepts.
    reply.header('vary', 'Accept');
    if (!/image\/webp/i.test(request.headers.accept ?? '')) return;
    const file = path.resolve(root, `.${urlPath.slice(options.prefix.length - 1)}`);
    if (!file.startsWith(`${root}${path.sep}`)) return;
    const bytes = await copyOf(file);
    if (!bytes) return;
    return reply
      .type('image/webp')
      .header('cache-control', options.cacheControl(urlPath))
      .send(request.method === 'HEAD' ? undefined : bytes);
  });
}
