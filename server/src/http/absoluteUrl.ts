import type { FastifyRequest } from 'fastify';

/** Where this server is reachable for the client: the configured origin, or the one the client used. */
export function originFor(request: FastifyRequest, publicUrl: string | undefined): string {
  return publicUrl ?? `${request.protocol}://${request.host}`;
}

export function imageUrl(origin: string, imagePath: string): string {
  return `${origin}/public/images/${imagePath.split('/').map(encodeURIComponent).join('/')}`;
}
