import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { currentUserId, requireUser, unauthenticated } from '../../auth/requireUser.js';
import type { Database } from '../../db/schema.js';
import { userDetails } from '../../services/profile.js';

export function registerProfile(app: FastifyInstance, db: Kysely<Database>) {
  app.get('/public/user-details', { preHandler: requireUser(db) }, async (request) => {
    const details = await userDetails(db, currentUserId(request), request.publicOrigin, app.appTimeZone);
    if (!details) throw unauthenticated;
    return details;
  });
}
