import http from 'node:http';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import type { Kysely } from 'kysely';
import {
  readAbuseLimits,
  readAccountSettings,
  readAppTimeZone,
  readAppLinkSettings,
  readConsoleSettings,
  readHttpSettings,
  readPaymentSettings,
  type HttpSettings,
} from './config.js';
import { replyVersionReader } from './db/replyVersion.js';
import { registerConsole } from './console/index.js';
import type { Database } from './db/schema.js';
import { registerCors } from './http/cors.js';
import { registerCompression } from './http/compression.js';
import { registerErrorReplies } from './http/errorReplies.js';
import { registerPublicOrigin } from './http/publicOrigin.js';
import { checkReplies } from './http/replyCheck.js';
import { paymentPageHeaders, registerSecurityHeaders } from './http/securityHeaders.js';
import { SharedReplies } from './http/sharedReplies.js';
import { imagesRoot } from './paths.js';
import { registerAccounts } from './routes/accounts/index.js';
import { registerAppLinks } from './routes/appLinks.js';
import { registerClassCatalogue } from './routes/classCatalogue.js';
import { registerLearning } from './routes/learning.js';
import { registerPublicImages } from './routes/publicImages.js';
import { registerWebApp } from './routes/webApp.js';
import { registerWebsite } from './routes/website.js';
import { createLimiters, longestWindowMs, type Limiters } from './services/abuseLimits.js';
import { pruneExpired } from './services/housekeeping.js';
import { createMailer, type Mailer } from './services/mail/mailer.js';
import { createGateway } from './services/payment/index.js';
import { registerUploadedPictures } from './uploads/registerUploads.js';
import { readUploadSettings } from './uploads/uploadSettings.js';

export interface AppOptions {
  db: Kysely<Database>;
  /** Origin for absolute URLs in replies; unset: the protocol and Host of each request. */
  publicUrl?: string;
  /** Folder of the exported web app; unset: the web app is not served. */
  webDist?: string;
  /** Warnings and faults: on stdout, or into the given sink (a test's). */
  logger?: boolean | LogSink;
  /** Each JSON reply parsed against its route's declared schema, one outside it a 500 (replyCheck.ts). */
  checkReplies?: boolean;
}

export interface LogSink {
  /** One JSON line per entry. */
  write(line: string): void;
}

const pruneEveryMs = 60 * 60_000;

// Node's own timers for a client that sends slowly or not at all; without them a stalled request holds its
// socket forever. Connections are checked often enough for short test settings to act.
function applyTimeouts(server: http.Server, settings: HttpSettings): void {
  server.requestTimeout = settings.requestTimeoutMs;
  server.headersTimeout = settings.headersTimeoutMs;
  server.keepAliveTimeout = settings.keepAliveTimeoutMs;
  // Read when the server starts listening; Node's types list it only as a constructor option.
  (server as http.Server & { connectionsCheckingInterval: number }).connectionsCheckingInterval = Math.min(
    30_000,
    Math.max(50, settings.headersTimeoutMs / 4),
  );
}

// Fastify takes a hop count as a function of the hop.
function trustProxyOption(trust: HttpSettings['trustProxy']) {
  return typeof trust === 'number' ? (_address: string, hop: number) => hop < trust : trust;
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const httpSettings = readHttpSettings();
  const account = readAccountSettings();
  const payment = readPaymentSettings();
  const timeZone = readAppTimeZone();
  const appLinks = readAppLinkSettings();
  const app = Fastify({
    // Warnings and faults only: one log line per request is noise for a local reference server.
    logger:
      typeof options.logger === 'object'
        ? { level: 'warn', stream: options.logger }
        : options.logger
          ? { level: 'warn' }
          : false,
    bodyLimit: 1024 * 1024,
    trustProxy: trustProxyOption(httpSettings.trustProxy),
    // Bad percent-encoding in the URL and the like: a client fault like any other.
    frameworkErrors: (error, _request, reply: FastifyReply) => {
      reply.code(400).send({ message: error.message });
    },
  });
  applyTimeouts(app.server, httpSettings);
  app.decorateRequest('userId', undefined);
  app.decorate('appTimeZone', timeZone);
  const uploads = readUploadSettings();
  app.decorate('uploadSettings', uploads);
  registerErrorReplies(app);
  // First: the hooks after it may build an origin from the Host header.
  registerPublicOrigin(app, options.publicUrl);
  const gateway = createGateway(payment);
  const security = {
    appOrigins: account.corsOrigins,
    paymentOrigins: payment.doku ? ['https://*.doku.com'] : [],
  };
  registerSecurityHeaders(app, security);
  registerCors(app, options.publicUrl, account.corsOrigins);

  const { db } = options;
  app.decorate('db', db);
  const limiters = createLimiters(db, account, readAbuseLimits());
  app.decorate('limiters', limiters);
  const mailer = createMailer(account);
  app.decorate('mailer', mailer);
  app.addHook('onClose', async () => mailer.close());
  const prune = () =>
    pruneExpired(db, longestWindowMs(limiters)).catch((error: unknown) =>
      app.log.warn({ err: error }, 'pruning expired rows failed'),
    );
  await prune();
  const pruning = setInterval(prune, pruneEveryMs).unref();
  app.addHook('onClose', async () => clearInterval(pruning));

  // Before the compression plugin, whose hook would hand it the compressed bytes.
  if (options.checkReplies) checkReplies(app);
  await registerCompression(app);
  const shared = new SharedReplies(replyVersionReader(db));
  registerClassCatalogue(app, shared);
  // Accounts, e-mail codes, profile, own classes and inbox:
  registerAccounts(app, account);
  // Classes, lessons, tutors, events, forum, plans and payment:
  await registerLearning(app, {
    payment,
    gateway,
    publicUrl: options.publicUrl,
    paymentPageHeaders: paymentPageHeaders(security),
    shared,
  });
  await registerPublicImages(app, imagesRoot);
  await registerUploadedPictures(app, uploads);
  registerWebsite(app);
  registerAppLinks(app, appLinks);
  registerConsole(app, readConsoleSettings());
  if (options.webDist) {
    await registerWebApp(app, options.webDist, {
      currentVersion: replyVersionReader(db),
      timeZone,
    });
  }
  app.decorate('gatewayName', gateway.name);
  return app;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The one database of this process; services take it as an argument. */
    readonly db: Kysely<Database>;
    /** Every abuse limit, each counted in the database so that all processes share it. */
    readonly limiters: Limiters;
    /** Sends the verification codes; closed with the app. */
    readonly mailer: Mailer;
    /** Who takes the money in this process: named in the start-up line. */
    readonly gatewayName: string;
    /** The zone whose wall clock the moments in replies are written in. */
    readonly appTimeZone: string;
  }
}
