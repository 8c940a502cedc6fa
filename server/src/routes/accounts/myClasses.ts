import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { currentUserId, requireUser } from '../../auth/requireUser.js';
import type { Database } from '../../db/schema.js';
import { watchedClasses } from '../../services/profile.js';

export function registerMyClasses(app: FastifyInstance, db: Kysely<Database>) {
  app.get('/public/user/my-class', { preHandler: requireUser(db) }, async (request) =>
    watchedClasses(db, currentUserId(request), request.publicOrigin),
  );
}
