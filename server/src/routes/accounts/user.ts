/*
 * Serves the signed-in user's own profile. requireUser admits the request, the profile service
 * reads the row, using the request's origin and the app's time zone, and the strict schema fixes
 * which fields leave the server.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { currentUserId, requireUser, unauthenticated } from '../../http/requireUser.js';
import { jsonRoute } from '../../http/jsonRoute.js';
import { moment, pictureUrl } from '../../http/replySchemas.js';
import { userDetails } from '../../services/profile.js';

const userDetailsReply = z.strictObject({
  name: z.string(),
  email: z.string(),
  phone: z.string().nullable(),
  // Null until the address is confirmed.
  email_verified_at: moment.nullable(),
  image: pictureUrl.nullable(),
});

export function registerProfile(app: FastifyInstance) {
  const { db } = app;
  jsonRoute(
    app,
    {
      method: 'GET',
      url: '/public/user-details',
      preHandler: requireUser(),
      response: { 200: userDetailsReply },
    },
    async ({ request }) => {
      const details = await userDetails(db, currentUserId(request), request.publicOrigin, app.appTimeZone);
      // The request passed requireUser, but no details were found for its user id. That is
      // answered like a missing sign-in, not as a 404.
      if (!details) throw unauthenticated;
      return details;
    },
  );
}
