import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import type { SharedReplies } from '../http/sharedReplies.js';
import { catalogueClasses } from '../services/classes.js';

export function registerClassCatalogue(app: FastifyInstance, db: Kysely<Database>, shared: SharedReplies) {
  app.get('/public/classes/home', async (request, reply) => {
    const origin = request.publicOrigin;
    return shared.send(reply, `classes ${origin}`, async () => ({
      value: await catalogueClasses(db, origin),
    }));
  });
}
