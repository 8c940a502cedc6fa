/*
 * Lists the signed-in user's classes with their progress. The service does the work, using the
 * request's public origin for picture links, and the schema fixes the shape of the reply.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { currentUserId, requireUser } from '../../http/requireUser.js';
import { jsonRoute } from '../../http/jsonRoute.js';
import { pictureUrl, rowIdOut } from '../../http/replySchemas.js';
import { watchedClasses } from '../../services/profile.js';

/**
 * Strict, so a key added in the service must be added here too.
 */
const myClassReply = z.strictObject({
  id: rowIdOut,
  title: z.string(),
  tutor: z.string(),
  image: pictureUrl,
  // Whole percent of the lessons watched.
  progress: z.number().int().min(0).max(100),
});

export function registerMyClasses(app: FastifyInstance) {
  const { db } = app;
  jsonRoute(
    app,
    {
      method: 'GET',
      url: '/public/user/my-class',
      preHandler: requireUser(),
      response: { 200: z.array(myClassReply) },
    },
    async ({ request }) => watchedClasses(db, currentUserId(request), request.publicOrigin),
  );
}
