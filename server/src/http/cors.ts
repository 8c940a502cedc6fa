import cors, { type FastifyCorsOptions } from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

/**
 * Browsers may call the API from the server's own origin and from the listed ones (the Metro dev server,
 * a separately hosted web build). Bearer tokens, not cookies, so no credentials mode.
 */
export async function registerCors(
  app: FastifyInstance,
  publicUrl: string | undefined,
  otherOrigins: readonly string[],
): Promise<void> {
  const ownOrigin = publicUrl === undefined ? undefined : new URL(publicUrl).origin;
  // Only browsers send Origin; a request without one (the phone app, a server) needs no CORS answer.
  const noCors: FastifyCorsOptions = { origin: false };
  await app.register(cors, {
    delegator: (request, callback) => {
      if (request.headers.origin === undefined) return callback(null, noCors);
      callback(null, {
        origin: [ownOrigin ?? new URL(request.publicOrigin).origin, ...otherOrigins],
        methods: ['GET', 'POST', 'DELETE'],
        allowedHeaders: ['Content-Type', 'Authorization'],
        maxAge: 600,
      });
    },
  });
}
