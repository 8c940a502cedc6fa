import type { FastifyInstance, onRequestHookHandler } from 'fastify';
import type { Kysely } from 'kysely';
import type { PaymentSettings } from '../config.js';
import type { Database } from '../db/schema.js';
import type { SharedReplies } from '../http/sharedReplies.js';
import type { Limiters } from '../services/abuseLimits.js';
import type { PaymentGateway } from '../services/payment/gateway.js';
import { registerClassDetail } from './classDetail.js';
import { registerDokuNotification } from './dokuNotification.js';
import { registerEnrollments } from './enrollments.js';
import { registerEvents } from './events.js';
import { registerForum } from './forum.js';
import { registerLessons } from './lessons.js';
import { registerPaymentPages } from './paymentPages.js';
import { registerPlans } from './plans.js';
import { registerTutors } from './tutors.js';

export interface LearningOptions {
  payment: PaymentSettings;
  gateway: PaymentGateway;
  limits: Limiters;
  publicUrl: string | undefined;
  paymentPageHeaders: onRequestHookHandler;
  shared: SharedReplies;
}

/** Class detail and lessons, tutors, events, the forum, plans, enrollment and the payment pages. */
export async function registerLearning(
  app: FastifyInstance,
  db: Kysely<Database>,
  { payment, gateway, limits, publicUrl, paymentPageHeaders, shared }: LearningOptions,
): Promise<void> {
  registerClassDetail(app, db, shared);
  await registerLessons(app, db);
  registerTutors(app, db, shared);
  registerEvents(app, db, shared);
  registerForum(app, db, limits, shared);
  registerPlans(app, db);
  registerEnrollments(app, db, gateway, limits);
  registerPaymentPages(app, db, gateway, paymentPageHeaders);
  if (payment.doku) registerDokuNotification(app, db, payment.doku, publicUrl);
}
