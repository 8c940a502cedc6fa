import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { idParam, pageParam } from '../http/requestInput.js';
import { Refusal } from '../http/refusal.js';
import { eventDetail, eventListItem, listEventsPage } from '../services/events.js';

export function registerEvents(app: FastifyInstance, db: Kysely<Database>) {
  const list = async (request: FastifyRequest) => {
    const rows = await listEventsPage(db, pageParam(request), new Date());
    // The app reads 404 as "no more pages".
    if (rows.length === 0) throw new Refusal(404, 'Tidak ada event lagi di halaman ini.');
    return rows.map((row) => eventListItem(row, request.publicOrigin));
  };
  app.get('/public/events/', list);
  app.get('/public/events', list);

  app.get('/public/events/:id', async (request) => {
    const detail = await eventDetail(db, idParam(request), request.publicOrigin);
    if (!detail) throw new Refusal(404, 'Event tidak ditemukan.');
    // The app reads the detail as a list and shows its first record.
    return [detail];
  });
}
