import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import sharp from 'sharp';
import { Refusal } from '../services/refusal.js';

const convertible = /\.(png|jpe?g)$/i;

/**
 * The widths a picture may be asked for with `?w=`: the app's `srcset` offers these, so the copies
 * kept stay few whatever the screens are. A picture narrower than the width asked is sent whole.
 */
export const PICTURE_WIDTHS = [160, 320, 480, 640, 800, 1080, 1440] as const;

// Copies are small (tens of KB); past this the oldest made are dropped and made again when asked.
const keptBytes = 64 * 1024 * 1024;

type Copy = { mtimeMs: number; bytes: Buffer | null; type: string };
type Variant = { width: number | null; webp: boolean };

/** A `w` that is not one of the widths gets a 400: an open range would let anyone fill the memory. */
export function widthAsked(url: string): number | null | 'bad' {
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  const asked = new URLSearchParams(query).get('w');
  if (asked === null) return null;
  const width = Number(asked);
  return (PICTURE_WIDTHS as readonly number[]).includes(width) && String(width) === asked ? width : 'bad';
}

/**
 * Smaller copies of a folder's PNG and JPEG pictures at the same addresses (phones and old links keep
 * working): WebP for the clients that say they take it, and `?w=` one of {@link PICTURE_WIDTHS} for a
 * copy no wider than that, so a 70-pixel avatar does not come as a 400-pixel picture. A WebP copy the
 * build left beside the picture (`x.png.webp`) is used as it is; otherwise copies are made on first
 * request and kept in memory. A copy no smaller than the original is not sent.
 */
export function serveWebpCopies(
  app: FastifyInstance,
  options: { prefix: string; root: string; cacheControl: (urlPath: string) => string },
): void {
  const copies = new Map<string, Promise<Copy>>();
  const sizes = new Map<string, number>();
  let heldBytes = 0;
  const root = path.resolve(options.root);

  function keep(key: string, bytes: number): void {
    heldBytes += bytes - (sizes.get(key) ?? 0);
    sizes.set(key, bytes);
    for (const [oldest, size] of sizes) {
      if (heldBytes <= keptBytes) break;
      sizes.delete(oldest);
      copies.delete(oldest);
      heldBytes -= size;
    }
  }

  async function make(file: string, variant: Variant): Promise<Buffer | null> {
    if (variant.width === null) {
      if (!variant.webp) return null;
      const built = await readFile(`${file}.webp`).catch(() => null);
      return built ?? (await sharp(file).webp({ quality: 82, effort: 5 }).toBuffer());
    }
    const picture = sharp(file);
    const { width = 0, format } = await picture.metadata();
    if (width <= variant.width) return variant.webp ? make(file, { width: null, webp: true }) : null;
    const resized = picture.resize({ width: variant.width });
    if (variant.webp) return resized.webp({ quality: 80, effort: 5 }).toBuffer();
    return format === 'jpeg'
      ? resized.jpeg({ quality: 82, mozjpeg: true }).toBuffer()
      : resized.png().toBuffer();
  }

  async function copyOf(file: string, variant: Variant): Promise<Copy | null> {
    const info = await stat(file).catch(() => null);
    if (!info?.isFile()) return null;
    const key = `${variant.width ?? ''}:${variant.webp ? 'webp' : ''}:${file}`;
    const known = await copies.get(key);
    if (known && known.mtimeMs === info.mtimeMs) return known;
    const type = variant.webp ? 'image/webp' : /\.png$/i.test(file) ? 'image/png' : 'image/jpeg';
    const made = make(file, variant)
      .then((bytes): Copy => ({
        mtimeMs: info.mtimeMs,
        bytes: bytes && bytes.length < info.size ? bytes : null,
        type,
      }))
      .catch((): Copy => ({ mtimeMs: info.mtimeMs, bytes: null, type }));
    copies.set(key, made);
    const copy = await made;
    if (copies.get(key) === made) keep(key, copy.bytes?.length ?? 0);
    return copy;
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
    const width = widthAsked(request.url);
    if (width === 'bad') {
      throw new Refusal(400, `Lebar gambar (w) harus salah satu dari ${PICTURE_WIDTHS.join(', ')}.`);
    }
    // Either answer depends on what the client accepts.
    reply.header('vary', 'Accept');
    const webp = /image\/webp/i.test(request.headers.accept ?? '');
    if (!webp && width === null) return;
    const file = path.resolve(root, `.${urlPath.slice(options.prefix.length - 1)}`);
    if (!file.startsWith(`${root}${path.sep}`)) return;
    const copy = await copyOf(file, { width, webp });
    if (!copy?.bytes) return;
    return reply
      .type(copy.type)
      .header('cache-control', options.cacheControl(urlPath))
      .send(request.method === 'HEAD' ? undefined : copy.bytes);
  });
}
