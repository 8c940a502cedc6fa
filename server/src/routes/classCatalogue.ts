import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { catalogueClasses } from '../services/classes.js';

export function registerClassCatalogue(app: FastifyInstance, db: Kysely<Database>) {
  app.get('/public/classes/home', async (request) => catalogueClasses(db, request.publicOrigin));
}
