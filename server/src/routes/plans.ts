import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { subscriptionPlans } from '../services/plans.js';

export function registerPlans(app: FastifyInstance, db: Kysely<Database>) {
  // Spelled as the app asks for it.
  app.get('/public/subcriptions/price', async () => subscriptionPlans(db));
}
