import type { FastifyInstance } from 'fastify';

/**
 * Browsers may call the API from the server's own origin and from the listed ones (the Metro dev server,
 * a separately hosted web build). Bearer tokens, not cookies, so no credentials mode. Everything but the
 * caller's origin is fixed at start-up; a request without an Origin (the phone app, a server) only learns
 * that the reply varies by it.
 */
export function registerCors(
  app: FastifyInstance,
  publicUrl: string | undefined,
  otherOrigins: readonly string[],
): void {
  const ownOrigin = publicUrl === undefined ? undefined : new URL(publicUrl).origin;
  const listed = new Set(otherOrigins);
  const preflight = {
    'access-control-allow-methods': 'GET, POST, DELETE',
    'access-control-allow-headers': 'Content-Type, Authorization',
    'access-control-max-age': '600',
  };
  const allowed = (origin: string, publicOrigin: () => string) =>
    listed.has(origin) || origin === (ownOrigin ?? new URL(publicOrigin()).origin);

  app.decorateRequest('corsPreflight', false);
  app.addHook('onRequest', (request, reply, done) => {
    reply.header('vary', 'Origin');
    const origin = request.headers.origin;
    if (origin === undefined) return done();
    if (allowed(origin, () => request.publicOrigin)) reply.header('access-control-allow-origin', origin);
    if (request.method !== 'OPTIONS' || request.headers['access-control-request-method'] === undefined) {
      return done();
    }
    // A preflight is answered here, before any check a browser's preflight could not pass.
    request.corsPreflight = true;
    reply.headers(preflight).code(204).header('content-length', '0').send();
  });
  // Lets OPTIONS reach the hook above; without an Origin it is no preflight and nothing is here.
  app.options('*', (request, reply) => {
    if (!request.corsPreflight) return reply.callNotFound();
    return reply.send();
  });
}

declare module 'fastify' {
  interface FastifyRequest {
    corsPreflight: boolean;
  }
}
