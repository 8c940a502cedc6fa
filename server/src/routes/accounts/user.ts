import type { FastifyInstance } from 'fastify';
import { currentUserId, requireUser, unauthenticated } from '../../auth/requireUser.js';
import { userDetails } from '../../services/profile.js';

export function registerProfile(app: FastifyInstance) {
  const { db } = app;
  app.get('/public/user-details', { preHandler: requireUser() }, async (request) => {
    const details = await userDetails(db, currentUserId(request), request.publicOrigin, app.appTimeZone);
    if (!details) throw unauthenticated;
    return details;
  });
}
