import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import { originFor } from './absoluteUrl.js';

/**
 * Browsers may call the API from the server's own origin and from the listed ones (the Metro dev server,
 * a separately hosted web build). Bearer tokens, not cookies, so no credentials mode.
 */
export async function registerCors(
  app: FastifyInstance,
  publicUrl: string | undefined,
  otherOrigins: readonly string[],
): Promise<void> {
  await app.register(cors, {
    delegator: (request, callback) => {
      callback(null, {
        origin: [new URL(originFor(request, publicUrl)).origin, ...otherOrigins],
        methods: ['GET', 'POST', 'DELETE'],
        allowedHeaders: ['Content-Type', 'Authorization'],
        maxAge: 600,
      });
    },
  });
}
