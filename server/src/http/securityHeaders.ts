import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FastifyInstance, onRequestHookHandler } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';

export interface SecurityOptions {
  /** Origins of the app's own builds besides the server's: the only pages that may frame the payment pages. */
  appOrigins: readonly string[];
  /** Origins of a payment service whose page the payment frame may show. */
  paymentOrigins: readonly string[];
}

const youtube = 'https://www.youtube.com';

/**
 * Helmet's headers, computed once. None of them depends on the request (no nonces), so Helmet is run
 * against a recording response: @fastify/helmet builds the middleware again on every request, which cost
 * about a third of a small JSON reply.
 */
function helmetHeaders(options: HelmetOptions): Record<string, string> {
  const headers: Record<string, string> = {};
  const recorder = {
    setHeader(name: string, value: unknown) {
      headers[name.toLowerCase()] = String(value);
    },
    removeHeader(name: string) {
      delete headers[name.toLowerCase()];
    },
  };
  helmet(options)({} as IncomingMessage, recorder as unknown as ServerResponse, (error?: unknown) => {
    if (error) throw error;
  });
  return headers;
}

function replay(headers: Record<string, string>): onRequestHookHandler {
  return (_request, reply, done) => {
    reply.headers(headers);
    done();
  };
}

/**
 * What a JSON reply needs: never read as another type, never run or framed as a page if opened as one,
 * never pulled into another site's page without CORS. The page policy (a kilobyte) would guard nothing.
 */
const jsonHeaders: Record<string, string> = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
  'cross-origin-resource-policy': 'same-origin',
};

/** The JSON API: everything under /public but the pictures. */
export function isJsonApi(url: string): boolean {
  return url.startsWith('/public/') && !url.startsWith('/public/images/');
}

/**
 * Headers for every reply. The web app's styles are injected at run time (react-native-web), so styles
 * may be inline; scripts may not. The payment pages get their own, stricter set (see paymentPageHeaders).
 */
export function registerSecurityHeaders(app: FastifyInstance, options: SecurityOptions): void {
  const pageHeaders = helmetHeaders({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        baseUri: ["'self'"],
        scriptSrc: ["'self'", youtube],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', 'https://i.ytimg.com'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'"],
        frameSrc: ["'self'", youtube, 'https://www.youtube-nocookie.com', ...options.paymentOrigins],
        mediaSrc: ["'self'", 'blob:'],
        objectSrc: ["'none'"],
        formAction: ["'self'"],
        frameAncestors: ["'self'"],
      },
    },
    // YouTube's embedded player needs to know the page's origin; nothing more leaves.
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // frame-ancestors decides framing; X-Frame-Options cannot name the app's other origins.
    xFrameOptions: false,
    // Pictures are shown by the app's builds on other origins too (the Metro dev server, a hosted build).
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // http on loopback and in development: only a deployment behind https should announce HSTS.
    strictTransportSecurity: false,
  });
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(isJsonApi(request.url) ? jsonHeaders : pageHeaders);
    done();
  });
}

/** For the payment pages' routes: framed only by the app, nothing loaded but their own styles, no Referer. */
export function paymentPageHeaders(options: SecurityOptions): onRequestHookHandler {
  return replay(
    helmetHeaders({
      contentSecurityPolicy: {
        useDefaults: false,
        directives: {
          defaultSrc: ["'none'"],
          styleSrc: ["'unsafe-inline'"],
          baseUri: ["'none'"],
          formAction: ["'self'"],
          frameAncestors: ["'self'", ...options.appOrigins],
        },
      },
      referrerPolicy: { policy: 'no-referrer' },
      xFrameOptions: false,
      crossOriginResourcePolicy: { policy: 'cross-origin' },
      strictTransportSecurity: false,
    }),
  );
}

/** For the operator console: framed by nobody, nothing loaded but its own styles and pictures, no Referer. */
export function consolePageHeaders(): onRequestHookHandler {
  return replay(
    helmetHeaders({
      contentSecurityPolicy: {
        useDefaults: false,
        directives: {
          defaultSrc: ["'none'"],
          styleSrc: ["'unsafe-inline'"],
          imgSrc: ["'self'", 'data:'],
          baseUri: ["'none'"],
          formAction: ["'self'"],
          frameAncestors: ["'none'"],
        },
      },
      referrerPolicy: { policy: 'no-referrer' },
      xFrameOptions: { action: 'deny' },
      crossOriginResourcePolicy: { policy: 'same-origin' },
      strictTransportSecurity: false,
    }),
  );
}
