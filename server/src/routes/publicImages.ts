/*
 * Serves the pictures under `root` at /public/images/, first offering WebP copies and then the
 * plain files, both cacheable for a day (86400 seconds).
 */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { serveWebpCopies } from '../http/webpPictures.js';

export async function registerPublicImages(app: FastifyInstance, root: string): Promise<void> {
  serveWebpCopies(app, { prefix: '/public/images/', root, cacheControl: () => 'public, max-age=86400' });
  await app.register(fastifyStatic, {
    root,
    prefix: '/public/images/',
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    maxAge: '1d',
  });
}
