import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { currentUserId, requireUser } from '../../auth/requireUser.js';
import type { Database } from '../../db/schema.js';
import { imageUrl, originFor } from '../../http/absoluteUrl.js';

export interface InboxItem {
  type: number;
  title: string;
  description: string;
  created_at: string;
  icon: string;
}

// The app drops the whole inbox over one item without an icon.
const fallbackIcon = 'default/user.png';
const inboxSize = 200;

export function registerInbox(app: FastifyInstance, db: Kysely<Database>, publicUrl: string | undefined) {
  app.get('/public/notifications', { preHandler: requireUser(db) }, async (request): Promise<InboxItem[]> => {
    const rows = await db
      .selectFrom('notifications')
      .select(['type', 'title', 'description', 'created_at', 'icon'])
      .where('user_id', '=', currentUserId(request))
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .limit(inboxSize)
      .execute();
    const origin = originFor(request, publicUrl);
    return rows.map((row) => ({ ...row, icon: imageUrl(origin, row.icon ?? fallbackIcon) }));
  });
}
