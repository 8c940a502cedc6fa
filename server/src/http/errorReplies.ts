import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PasswordHashingBusy } from '../services/passwordHash.js';
import { notFoundPage } from '../site/notFoundPage.js';
import { databaseUnavailable, isDatabaseUnavailable } from './databaseOutage.js';
import { Refusal } from '../services/refusal.js';

const htmlPrefixes = ['/page', '/site', '/admin'];

function wantsHtml(url: string): boolean {
  const path = url.split('?')[0] ?? '';
  return htmlPrefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

export function sendNotFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  reply.code(404);
  if (wantsHtml(request.url)) return reply.type('text/html; charset=utf-8').send(notFoundPage());
  return reply.send({ message: `Not found: ${request.method} ${request.url.split('?')[0]}` });
}

function isClientFault(error: FastifyError): boolean {
  const status = error.statusCode ?? 0;
  return status >= 400 && status < 500;
}

export function sendRefusal(reply: FastifyReply, refusal: Refusal): FastifyReply {
  reply.code(refusal.status).headers(refusal.headers);
  if (refusal.style === 'text') return reply.type('text/plain; charset=utf-8').send(refusal.sentence);
  return reply.send({ message: refusal.sentence });
}

const hashingBusy = 'Server sedang sibuk memeriksa kata sandi. Coba lagi sebentar lagi.';

// A file send that failed part way (EMFILE, a read error) has set the file's headers already; the error's
// JSON must not go out under them, and once bytes are on the wire only closing tells the client.
const fileHeaders = [
  'content-type',
  'content-encoding',
  'content-range',
  'etag',
  'last-modified',
  'cache-control',
];

function sendFault(reply: FastifyReply, status: number, message: string): FastifyReply | undefined {
  if (reply.raw.headersSent) {
    reply.raw.destroy();
    return undefined;
  }
  for (const name of fileHeaders) reply.removeHeader(name);
  return reply.code(status).type('application/json; charset=utf-8').send({ message });
}

// Everything a client can send ends as a 4xx with a sentence; only our own faults are 500s.
export function registerErrorReplies(app: FastifyInstance): void {
  app.setNotFoundHandler(sendNotFound);

  app.setErrorHandler((error: FastifyError | Refusal, request, reply) => {
    if (error instanceof Refusal) return sendRefusal(reply, error);
    if (error.validation) {
      return reply.code(400).send({ message: error.message });
    }
    if (isClientFault(error)) {
      return sendFault(reply, error.statusCode ?? 400, error.message);
    }
    if (error instanceof PasswordHashingBusy) {
      return reply.code(503).header('retry-after', '1').send({ message: hashingBusy });
    }
    if (isDatabaseUnavailable(error)) {
      request.log.warn({ err: error }, 'database unavailable');
      reply.header('retry-after', '5');
      return sendFault(reply, 503, databaseUnavailable);
    }
    request.log.error({ err: error }, 'request failed');
    return sendFault(reply, 500, 'Internal Server Error');
  });
}
