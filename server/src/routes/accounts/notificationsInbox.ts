import type { FastifyInstance } from 'fastify';
import { currentUserId, requireUser } from '../../auth/requireUser.js';
import { inboxItems } from '../../services/profile.js';

export function registerInbox(app: FastifyInstance) {
  const { db } = app;
  app.get('/public/notifications', { preHandler: requireUser() }, async (request) =>
    inboxItems(db, currentUserId(request), request.publicOrigin, app.appTimeZone),
  );
}
