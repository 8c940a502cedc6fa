/*
 * Serves the HTML side of paying for an enrollment, found by the reference in the address. Opening
 * the payment address leads to the success page, to the gateway's own address, to a simulated
 * payment form or to a result page, depending on the row's status and gateway. Posting the form
 * settles the enrollment and redirects to the success page. That post route exists only while the
 * simulator is the active gateway, and it checks the row again because the page may be old by
 * then.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest, onRequestHookHandler } from 'fastify';
import { sendNotFound } from '../http/errorReplies.js';
import { ignoreJsonBody } from '../http/ignoredBody.js';
import {
  paymentPagePath,
  paymentRecord,
  successPagePath,
  type PaymentRecord,
} from '../services/enrollments.js';
import type { PaymentGateway } from '../services/payment/gateway.js';
import { settleEnrollment } from '../services/payment/settlement.js';
import { payPage, resultPage } from '../site/paymentPages.js';

type ReferenceRequest = FastifyRequest<{ Params: { reference: string } }>;

// The address carries the reference, so the page stays out of caches (and, by its policy, Referer headers).
function sendPage(reply: FastifyReply, status: number, markup: string): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(markup);
}

export function registerPaymentPages(
  app: FastifyInstance,
  gateway: PaymentGateway,
  securityHeaders: onRequestHookHandler,
) {
  const { db } = app;
  const page = { onRequest: securityHeaders };
  const successUrl = (request: FastifyRequest, reference: string) =>
    `${request.publicOrigin}${successPagePath(reference)}`;
  // A simulated enrollment is payable only while the simulator is the gateway in use.
  const simulated = (row: PaymentRecord) => row.gateway === 'simulator' && gateway.name === 'simulator';

  app.get('/pay/:reference', page, async (request: ReferenceRequest, reply) => {
    const row = await paymentRecord(db, request.params.reference);
    if (!row) return sendNotFound(request, reply);
    // A payment page opened again after paying (the app reloads it on returning to the foreground).
    if (row.status === 'paid') return reply.redirect(successUrl(request, row.invoice_number), 303);
    // A temporary redirect kept out of caches, so that a later visit asks again and can find the
    // enrollment paid.
    if (row.status === 'pending' && row.gateway === 'doku' && row.payment_url) {
      return reply.header('cache-control', 'no-store').redirect(row.payment_url, 302);
    }
    if (row.status === 'pending' && simulated(row)) {
      const action = `${request.publicOrigin}${paymentPagePath(row.invoice_number)}/pay`;
      return sendPage(reply, 200, payPage(row, action));
    }
    // Reached also by a pending row that cannot be paid here, such as a simulated one after the
    // gateway was switched. It is shown as expired, but the stored status is not changed.
    return sendPage(
      reply,
      410,
      resultPage({ ...row, status: row.status === 'pending' ? 'expired' : row.status }),
    );
  });

  app.get('/pay/:reference/success/page', page, async (request: ReferenceRequest, reply) => {
    const row = await paymentRecord(db, request.params.reference);
    if (!row) return sendNotFound(request, reply);
    // Opening this address settles nothing; the page is built from the status the row has now.
    return sendPage(reply, 200, resultPage(row));
  });

  if (gateway.name !== 'simulator') return;
  // Browsers post the form as urlencoded; it carries nothing the server needs.
  app.register(async (scope) => {
    // Inside a registered scope, so these body parsers do not affect the app's other routes.
    ignoreJsonBody(scope);
    // Fastify answers 415 to a content type it has no parser for, so the form needs one even
    // though its body is dropped.
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'buffer' }, (_r, _b, done) =>
      done(null, undefined),
    );
    scope.post('/pay/:reference/pay', page, async (request: ReferenceRequest, reply) => {
      const row = await paymentRecord(db, request.params.reference);
      if (!row || !simulated(row)) return sendNotFound(request, reply);
      // A paid row passes as well, so posting twice ends on the success page again instead of an
      // error.
      if (row.status !== 'pending' && row.status !== 'paid') return sendPage(reply, 410, resultPage(row));
      await settleEnrollment(db, row.invoice_number);
      return reply.redirect(successUrl(request, row.invoice_number), 303);
    });
  });
}
