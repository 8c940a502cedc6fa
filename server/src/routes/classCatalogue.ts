import type { FastifyInstance } from 'fastify';
import type { SharedReplies } from '../http/sharedReplies.js';
import { catalogueClasses } from '../services/classes.js';

export function registerClassCatalogue(app: FastifyInstance, shared: SharedReplies) {
  const { db } = app;
  app.get('/public/classes/home', async (request, reply) => {
    const origin = request.publicOrigin;
    return shared.send(reply, `classes ${origin}`, async () => ({
      value: await catalogueClasses(db, origin),
    }));
  });
}
