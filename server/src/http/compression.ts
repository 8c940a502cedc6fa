import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/**
 * Replies of more than 1 KiB (JSON lists, site pages) go out compressed when the client accepts it.
 * Brotli at a light setting: it is made per request. The web build brings its own compressed copies.
 */
export const compressionThreshold = 1024;

export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, { threshold: compressionThreshold, encodings: ['br', 'gzip'] });
}

export type Coding = 'br' | 'gzip';

/** Compressors of text kept and sent again many times: the costlier the setting, the fewer times it is made. */
export function textCompressors(level: {
  brotli: number;
  gzip?: number;
}): Record<Coding, (bytes: Buffer) => Buffer> {
  return {
    br: (bytes) =>
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_QUALITY]: level.brotli,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    gzip: (bytes) => gzipSync(bytes, { level: level.gzip }),
  };
}
