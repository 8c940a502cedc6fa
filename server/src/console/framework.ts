import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { readCookie } from '../http/cookies.js';
import { consolePageHeaders } from '../http/securityHeaders.js';
import { Refusal } from '../services/refusal.js';
import type { SafeHtml } from '../site/html.js';
import { html } from '../site/html.js';
import { consoleLayout, csrfField, type ConsoleNavItem } from './layout.js';
import {
  consolePath,
  csrfMatches,
  leaveNotice,
  sessionCookie,
  sessionOperator,
  takeNotice,
  type Operator,
} from './sessions.js';

export interface ConsoleContext {
  db: Kysely<Database>;
  operator: Operator;
  request: FastifyRequest;
  /** For headers and cookies; the result is sent by the console. */
  reply: FastifyReply;
  /** The query string's values. */
  query: URLSearchParams;
  /** The posted form's values (empty on GET and for bodies the handler reads itself). */
  form: URLSearchParams;
  /** The hidden CSRF field for this session's forms. */
  csrf: SafeHtml;
  /** Zone whose wall clock the app writes moments in. */
  timeZone: string;
  /** For a route that reads its own body (uploads): refuses with 403 unless `sent` is this session's token. */
  checkCsrf(sent: unknown): void;
}

export type ConsoleResult =
  | { kind: 'page'; title: string; body: SafeHtml; status: number; error?: string }
  | { kind: 'redirect'; to: string; notice?: string }
  | { kind: 'file'; type: string; filename: string; body: string };

/** A page of the console; `error` is shown above it (a form sent back with what was wrong). */
export function consolePage(
  title: string,
  body: SafeHtml,
  options: { status?: number; error?: string } = {},
): ConsoleResult {
  return { kind: 'page', title, body, status: options.status ?? (options.error ? 422 : 200), ...options };
}

/** After a form: back to a page (303), with a sentence shown there once. */
export function redirectTo(to: string, notice?: string): ConsoleResult {
  return { kind: 'redirect', to, notice };
}

export function download(filename: string, type: string, body: string): ConsoleResult {
  return { kind: 'file', type, filename, body };
}

export type ConsoleHandler = (context: ConsoleContext) => Promise<ConsoleResult>;

export interface ConsoleRoutes {
  /** Paths are full (`/admin/forum`); `:id` parameters are read with `request.params`. */
  get(path: string, handler: ConsoleHandler): void;
  /**
   * A state-changing form. Urlencoded bodies are checked for `_csrf` before the handler runs; pass
   * `{ ownBody: true }` for another body (multipart uploads), and call `checkCsrf` before acting.
   */
  post(path: string, handler: ConsoleHandler, options?: { ownBody?: boolean }): void;
  /** The console's own Fastify scope, for body parsers such as multipart. */
  scope: FastifyInstance;
}

/** One entry of the console's navigation, with the routes it answers. */
export interface ConsoleSection {
  path: string;
  label: string;
  register(routes: ConsoleRoutes): void;
}

export const csrfRefusal =
  'Formulir ini tidak membawa tanda keamanan konsol yang benar. Muat ulang halaman, lalu kirim lagi.';

export function sendConsoleHtml(reply: FastifyReply, status: number, markup: string): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').send(markup);
}

function readForm(request: FastifyRequest): URLSearchParams {
  return request.body instanceof URLSearchParams ? request.body : new URLSearchParams();
}

function queryOf(request: FastifyRequest): URLSearchParams {
  const at = request.url.indexOf('?');
  return new URLSearchParams(at < 0 ? '' : request.url.slice(at + 1));
}

// A browser that names where a request comes from tells a cross-site form apart whatever its fields hold.
function crossSite(request: FastifyRequest): boolean {
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined) return site !== 'same-origin' && site !== 'none';
  const origin = request.headers.origin;
  // "null" is what a same-origin form sends under the console's no-referrer policy.
  if (origin === undefined || origin === 'null') return false;
  // PUBLIC_URL may carry a path; an Origin header never does.
  const own = [new URL(request.publicOrigin).origin, `${request.protocol}://${request.host}`];
  return !own.includes(origin);
}

export interface ConsoleScopeOptions {
  db: Kysely<Database>;
  sections: readonly ConsoleSection[];
}

/**
 * The console's scope: its headers on every reply, urlencoded forms, HTML refusals, and routes that know
 * the signed-in operator. Sign-in itself lives in login.ts.
 */
export function consoleScope(scope: FastifyInstance, { db, sections }: ConsoleScopeOptions): ConsoleRoutes {
  const nav: ConsoleNavItem[] = sections.map(({ path, label }) => ({ path, label }));
  scope.addHook('onRequest', consolePageHeaders());
  scope.addHook('onRequest', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
  });
  scope.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, new URLSearchParams(String(body))),
  );
  scope.setErrorHandler(async (error, _request, reply) => {
    if (!(error instanceof Refusal)) throw error;
    reply.headers(error.headers);
    return sendConsoleHtml(
      reply,
      error.status,
      consoleLayout({
        title: 'Tidak dapat diproses',
        nav: [],
        error: error.sentence,
        body: html`<p><a href="${consolePath}">Kembali ke konsol</a></p>`,
      }),
    );
  });

  async function run(
    request: FastifyRequest,
    reply: FastifyReply,
    handler: ConsoleHandler,
    csrfFirst: boolean,
  ) {
    const operator = await sessionOperator(db, readCookie(request, sessionCookie));
    if (!operator) return reply.redirect(`${consolePath}/login`, 303);
    const checkCsrf = (sent: unknown) => {
      if (crossSite(request) || !csrfMatches(operator.token, sent)) throw new Refusal(403, csrfRefusal);
    };
    const form = readForm(request);
    if (csrfFirst) checkCsrf(form.get('_csrf'));
    const result = await handler({
      db,
      operator,
      request,
      reply,
      query: queryOf(request),
      form,
      csrf: csrfField(operator.token),
      timeZone: request.server.appTimeZone,
      checkCsrf,
    });
    if (result.kind === 'redirect') {
      if (result.notice) await leaveNotice(db, operator.sessionId, result.notice);
      return reply.redirect(result.to, 303);
    }
    if (result.kind === 'file') {
      return reply
        .type(result.type)
        .header('content-disposition', `attachment; filename="${result.filename}"`)
        .send(result.body);
    }
    const notice = await takeNotice(db, operator.sessionId);
    const current = nav.find(
      (item) =>
        request.url === item.path ||
        request.url.startsWith(`${item.path}/`) ||
        request.url.startsWith(`${item.path}?`),
    );
    return sendConsoleHtml(
      reply,
      result.status,
      consoleLayout({
        title: result.title,
        current: current?.path,
        nav,
        operator,
        notice,
        error: result.error,
        body: result.body,
      }),
    );
  }

  return {
    scope,
    get(path, handler) {
      scope.get(path, (request, reply) => run(request, reply, handler, false));
    },
    post(path, handler, options = {}) {
      scope.post(path, (request, reply) => run(request, reply, handler, !options.ownBody));
    },
  };
}
