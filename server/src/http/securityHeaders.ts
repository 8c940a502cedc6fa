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
 * Helmet's headers as an onRequest hook. None of them depends on the request (no nonces), so Helmet is
 * run once against a recording response and the hook replays what it set: @fastify/helmet builds the
 * middleware again on every request, which cost about a third of a small JSON reply.
 */
function helmetHook(options: HelmetOptions): onRequestHookHandler {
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
  return (_request, reply, done) => {
    reply.headers(headers);
    done();
  };
}

/**
 * Headers for every reply. The web app's styles are injected at run time (react-native-web), so styles
 * may be inline; scripts may not. The payment pages get their own, stricter set (see paymentPageHeaders).
 */
export function registerSecurityHeaders(app: FastifyInstance, options: SecurityOptions): void {
  app.addHook(
    'onRequest',
    helmetHook({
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
    }),
  );
}

/** For the payment pages' routes: framed only by the app, nothing loaded but their own styles, no Referer. */
export function paymentPageHeaders(options: SecurityOptions): onRequestHookHandler {
  return helmetHook({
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
  });
}

/** For the operator console: framed by nobody, nothing loaded but its own styles and pictures, no Referer. */
export function consolePageHeaders(): onRequestHookHandler {
  return helmetHook({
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
  });
}
