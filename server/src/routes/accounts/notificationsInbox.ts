import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { currentUserId, requireUser } from '../../auth/requireUser.js';
import type { Database } from '../../db/schema.js';
import { inboxItems } from '../../services/profile.js';

export function registerInbox(app: FastifyInstance, db: Kysely<Database>) {
  app.get('/public/notifications', { preHandler: requireUser(db) }, async (request) =>
    inboxItems(db, currentUserId(request), request.publicOrigin, app.appTimeZone),
  );
}
