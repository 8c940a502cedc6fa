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
