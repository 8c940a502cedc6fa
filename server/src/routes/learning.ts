import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { readPaymentSettings, type PaymentSettings } from '../config.js';
import type { Database } from '../db/schema.js';
import { createGateway } from '../services/payment/index.js';
import { registerClassDetail } from './classDetail.js';
import { registerEnrollments } from './enrollments.js';
import { registerEvents } from './events.js';
import { registerForum } from './forum.js';
import { registerLessons } from './lessons.js';
import { registerPaymentPages } from './paymentPages.js';
import { registerPlans } from './plans.js';
import { registerTutors } from './tutors.js';

/** Class detail and lessons, tutors, events, the forum, plans, enrollment and the payment pages. */
export async function registerLearning(
  app: FastifyInstance,
  db: Kysely<Database>,
  publicUrl: string | undefined,
  payment: PaymentSettings = readPaymentSettings(),
): Promise<void> {
  const gateway = createGateway(payment);
  registerClassDetail(app, db, publicUrl);
  await registerLessons(app, db, publicUrl);
  registerTutors(app, db, publicUrl);
  registerEvents(app, db, publicUrl);
  registerForum(app, db, publicUrl);
  registerPlans(app, db);
  registerEnrollments(app, db, publicUrl, gateway);
  registerPaymentPages(app, db, publicUrl, gateway, payment.doku);
}
