import type { FastifyInstance } from 'fastify';

/**
 * For endpoints without a body that clients still send "Content-Type: application/json" to, with nothing
 * after it: Fastify would refuse the empty JSON. Call inside a registered plugin so only its routes change.
 */
export function ignoreJsonBody(instance: FastifyInstance): void {
  instance.removeContentTypeParser('application/json');
  // Read (within the body limit) and dropped, so the connection stays usable.
  instance.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_request, _body, done) =>
    done(null, undefined),
  );
}
