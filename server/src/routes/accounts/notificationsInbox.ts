/*
 * Lists the signed-in user's notifications. The service builds the items with the request's public
 * origin for icons and the app's time zone for moments.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { currentUserId, requireUser } from '../../http/requireUser.js';
import { jsonRoute } from '../../http/jsonRoute.js';
import { moment, pictureUrl } from '../../http/replySchemas.js';
import { inboxItems } from '../../services/profile.js';

/**
 * Strict, so a field added in the service needs a place here as well.
 */
const inboxItemReply = z.strictObject({
  type: z.number().int(),
  title: z.string(),
  description: z.string(),
  created_at: moment,
  // The app drops the whole inbox over one item without an icon.
  icon: pictureUrl,
});

export function registerInbox(app: FastifyInstance) {
  const { db } = app;
  jsonRoute(
    app,
    {
      method: 'GET',
      url: '/public/notifications',
      preHandler: requireUser(),
      response: { 200: z.array(inboxItemReply) },
    },
    async ({ request }) => inboxItems(db, currentUserId(request), request.publicOrigin, app.appTimeZone),
  );
}
