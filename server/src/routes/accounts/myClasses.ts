import type { FastifyInstance } from 'fastify';
import { currentUserId, requireUser } from '../../auth/requireUser.js';
import { watchedClasses } from '../../services/profile.js';

export function registerMyClasses(app: FastifyInstance) {
  const { db } = app;
  app.get('/public/user/my-class', { preHandler: requireUser() }, async (request) =>
    watchedClasses(db, currentUserId(request), request.publicOrigin),
  );
}
