import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { jsonRoute } from '../http/jsonRoute.js';
import { rowIdOut } from '../http/replySchemas.js';
import { subscriptionPlans } from '../services/plans.js';

// Whole rupiah as JSON numbers here, unlike the classes' digit texts.
const planReply = z.strictObject({
  id: rowIdOut,
  title: z.string(),
  price: z.number().int().nonnegative(),
  discount_price: z.number().int().nonnegative(),
});

export function registerPlans(app: FastifyInstance) {
  const { db } = app;
  // Spelled as the app asks for it.
  jsonRoute(
    app,
    { method: 'GET', url: '/public/subcriptions/price', response: { 200: z.array(planReply) } },
    async () => subscriptionPlans(db),
  );
}
