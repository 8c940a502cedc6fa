import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { currentUserId, requireUser } from '../../auth/requireUser.js';
import type { Database } from '../../db/schema.js';
import { imageUrl, originFor } from '../../http/absoluteUrl.js';

export interface UserDetails {
  name: string;
  email: string;
  phone: string | null;
  /** Null until the address is confirmed. */
  email_verified_at: string | null;
  image: string | null;
}

export function registerProfile(app: FastifyInstance, db: Kysely<Database>, publicUrl: string | undefined) {
  app.get('/public/user-details', { preHandler: requireUser(db) }, async (request, reply) => {
    const user = await db
      .selectFrom('users')
      .select(['name', 'email', 'phone', 'email_verified_at', 'image'])
      .where('id', '=', currentUserId(request))
      .executeTakeFirst();
    if (!user) return reply.code(401).send({ message: 'Unauthenticated.' });
    const details: UserDetails = {
      ...user,
      image: user.image === null ? null : imageUrl(originFor(request, publicUrl), user.image),
    };
    return details;
  });
}
