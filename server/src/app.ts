import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from './db/schema.js';
import { registerCompression } from './http/compression.js';
import { registerErrorReplies } from './http/errorReplies.js';
import { imagesRoot } from './paths.js';
import { registerAccounts } from './routes/accounts/index.js';
import { registerClassCatalogue } from './routes/classCatalogue.js';
import { registerLearning } from './routes/learning.js';
import { registerPublicImages } from './routes/publicImages.js';
import { registerWebApp } from './routes/webApp.js';
import { registerWebsite } from './routes/website.js';

export interface AppOptions {
  db: Kysely<Database>;
  /** Origin for absolute URLs in replies; unset: the protocol and Host of each request. */
  publicUrl?: string;
  /** Folder of the exported web app; unset: the web app is not served. */
  webDist?: string;
  logger?: boolean;
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    // Warnings and faults only: one log line per request is noise for a local reference server.
    logger: options.logger ? { level: 'warn' } : false,
    bodyLimit: 1024 * 1024,
    // Bad percent-encoding in the URL and the like: a client fault like any other.
    frameworkErrors: (error, _request, reply: FastifyReply) => {
      reply.code(400).send({ message: error.message });
    },
  });
  registerErrorReplies(app);
  await registerCompression(app);
  registerClassCatalogue(app, options.db, options.publicUrl);
  // Accounts, e-mail codes, profile, own classes and inbox:
  await registerAccounts(app, options.db, options.publicUrl);
  // Classes, lessons, tutors, events, forum, plans and payment:
  await registerLearning(app, options.db, options.publicUrl);
  await registerPublicImages(app, imagesRoot);
  registerWebsite(app);
  if (options.webDist) await registerWebApp(app, options.webDist);
  return app;
}
