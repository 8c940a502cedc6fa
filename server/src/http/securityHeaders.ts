import helmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

export interface SecurityOptions {
  /** Origins of the app's own builds besides the server's: the only pages that may frame the payment pages. */
  appOrigins: readonly string[];
  /** Origins of a payment service whose page the payment frame may show. */
  paymentOrigins: readonly string[];
}

const youtube = 'https://www.youtube.com';

/**
 * Headers for every reply. The web app's styles are injected at run time (react-native-web), so styles
 * may be inline; scripts may not. The payment pages get their own, stricter set (see paymentPagePolicy).
 */
export async function registerSecurityHeaders(app: FastifyInstance, options: SecurityOptions): Promise<void> {
  await app.register(helmet, {
    global: true,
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
}

/** The payment pages: framed only by the app, nothing loaded but their own styles, no Referer. */
export function paymentPagePolicy(options: SecurityOptions): FastifyHelmetOptions {
  return {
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
  };
}
