import type { FastifyInstance } from 'fastify';
import { subscriptionPlans } from '../services/plans.js';

export function registerPlans(app: FastifyInstance) {
  const { db } = app;
  // Spelled as the app asks for it.
  app.get('/public/subcriptions/price', async () => subscriptionPlans(db));
}
