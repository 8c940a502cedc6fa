/*
 * Registers the learning part of the API on one Fastify instance by calling each route module in
 * turn and giving it just the dependencies it uses. The same shared replies go to class detail,
 * tutors, events and the forum, and one payment gateway serves both enrollment and the payment
 * pages.
 */
import type { FastifyInstance, onRequestHookHandler } from 'fastify';
import type { PaymentSettings } from '../config.js';
import type { SharedReplies } from '../http/sharedReplies.js';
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
  publicUrl: string | undefined;
  paymentPageHeaders: onRequestHookHandler;
  shared: SharedReplies;
}

/** Class detail and lessons, tutors, events, the forum, plans, enrollment and the payment pages. */
export async function registerLearning(
  app: FastifyInstance,
  { payment, gateway, publicUrl, paymentPageHeaders, shared }: LearningOptions,
): Promise<void> {
  registerClassDetail(app, shared);
  // Awaited because this module registers a nested plugin scope; the other calls return nothing to
  // wait for.
  await registerLessons(app);
  registerTutors(app, shared);
  registerEvents(app, shared);
  registerForum(app, shared);
  registerPlans(app);
  registerEnrollments(app, gateway);
  registerPaymentPages(app, gateway, paymentPageHeaders);
  // Without DOKU settings the notification route doesn't exist at all. `publicUrl` is used for
  // this route alone.
  if (payment.doku) registerDokuNotification(app, payment.doku, publicUrl);
}
