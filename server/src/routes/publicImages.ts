import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export async function registerPublicImages(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    prefix: '/public/images/',
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    maxAge: '1d',
  });
}
