import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { toIsoMicros } from '../isoTime.js';

export interface NewNotification {
  userId: number;
  type: number;
  title: string;
  description: string;
  /** Picture path below /public/images; the inbox shows it as the item's icon. */
  icon: string | null;
  route?: string | null;
  targetId?: number | null;
}

/** One inbox entry for one user. */
export async function writeNotification(
  db: Kysely<Database>,
  entry: NewNotification,
  now = new Date(),
): Promise<void> {
  await db
    .insertInto('notifications')
    .values({
      user_id: entry.userId,
      type: entry.type,
      title: entry.title,
      description: entry.description,
      icon: entry.icon,
      route: entry.route ?? null,
      target_id: entry.targetId ?? null,
      created_at: toIsoMicros(now),
      read_at: null,
    })
    .execute();
}
