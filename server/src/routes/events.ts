import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { idParam, pageParam } from '../http/requestInput.js';
import { Refusal } from '../http/refusal.js';
import type { SharedReplies } from '../http/sharedReplies.js';
import { eventDetail, eventListItem, listEventsPage, nextEventEnd } from '../services/events.js';

export function registerEvents(app: FastifyInstance, shared: SharedReplies) {
  const { db } = app;
  const list = async (request: FastifyRequest, reply: FastifyReply) => {
    const origin = request.publicOrigin;
    // Keyed by the page as written, checked only to build: a key is kept once its page has passed.
    const written = (request.query as { page?: unknown }).page;
    return shared.send(reply, `events ${String(written)} ${origin}`, async () => {
      const page = pageParam(request);
      const now = new Date();
      const [rows, until] = await Promise.all([listEventsPage(db, page, now), nextEventEnd(db, now)]);
      // The app reads 404 as "no more pages".
      if (rows.length === 0) throw new Refusal(404, 'Tidak ada event lagi di halaman ini.');
      return { value: rows.map((row) => eventListItem(row, origin)), until };
    });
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
