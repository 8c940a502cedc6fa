import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { DokuSettings } from '../config.js';
import { jsonRoute } from '../http/jsonRoute.js';
import { dokuNotificationPath } from '../services/payment/doku.js';
import { receiveDokuNotice } from '../services/payment/dokuNotices.js';

/** DOKU's word on a payment: the only thing that settles or closes a DOKU enrollment. */
export function registerDokuNotification(
  app: FastifyInstance,
  doku: DokuSettings,
  publicUrl: string | undefined,
) {
  const { db } = app;
  // DOKU signs the path it called, which behind PUBLIC_URL carries its path prefix.
  const prefix = publicUrl ? new URL(publicUrl).pathname.replace(/\/+$/, '') : '';
  const target = `${prefix}${dokuNotificationPath}`;
  app.register(async (scope) => {
    // The signature covers the body's exact bytes, so it is checked before anything parses it.
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_r, body, done) =>
      done(null, body),
    );
    jsonRoute(
      scope,
      {
        method: 'POST',
        url: dokuNotificationPath,
        body: (body) => (typeof body === 'string' ? body : ''),
        response: { 200: z.strictObject({ message: z.literal('OK') }) },
      },
      async ({ body, request }) => {
        await receiveDokuNotice(db, doku, { headers: request.headers, rawBody: body, target }, request.log);
        return { message: 'OK' as const };
      },
    );
  });
}
