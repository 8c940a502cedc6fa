/*
 * Serves two public GET routes, a paged list of events and the detail of one event. Both get their
 * data from the events service, give it the request's public origin when a reply is built, and
 * turn a missing result into a 404 refusal. Only the list goes through the shared replies.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { jsonRoute } from '../http/jsonRoute.js';
import { moment, pictureUrl, rowIdOut } from '../http/replySchemas.js';
import { idParams, pageQuery } from '../http/requestInput.js';
import { Refusal } from '../services/refusal.js';
import type { SharedReplies } from '../http/sharedReplies.js';
import {
  eventDetail,
  eventListItem,
  listEventsPage,
  nextEventEnd,
  type EventDetail,
} from '../services/events.js';

const eventFields = {
  id: rowIdOut,
  title: z.string(),
  image: pictureUrl,
  start_date: moment,
  end_date: moment,
  tutor: z.strictObject({ name: z.string(), image: pictureUrl }),
};

export function registerEvents(app: FastifyInstance, shared: SharedReplies) {
  const { db } = app;
  jsonRoute(
    app,
    {
      method: 'GET',
      url: ['/public/events/', '/public/events'],
      query: pageQuery,
      response: { 200: z.array(z.strictObject(eventFields)) },
    },
    async ({ query: { page }, request, reply }) => {
      const origin = request.publicOrigin;
      // The origin is part of the key because the rows are built with it; keyed by page alone,
      // callers on one origin could get a reply made for another.
      return shared.send(reply, `events ${page} ${origin}`, async () => {
        // One instant serves both queries, so the page and the `until` returned with it can't
        // disagree about which events are over.
        const now = new Date();
        const [rows, until] = await Promise.all([listEventsPage(db, page, now), nextEventEnd(db, now)]);
        // The app reads 404 as "no more pages".
        if (rows.length === 0) throw new Refusal(404, 'Tidak ada event lagi di halaman ini.');
        return { value: rows.map((row) => eventListItem(row, origin)), until };
      });
    },
  );

  jsonRoute(
    app,
    {
      method: 'GET',
      url: '/public/events/:id',
      params: idParams,
      // The app reads the detail as a list and shows its first record.
      response: { 200: z.tuple([z.strictObject({ ...eventFields, description: z.string() })]) },
    },
    async ({ params: { id }, request }) => {
      const detail = await eventDetail(db, id, request.publicOrigin);
      if (!detail) throw new Refusal(404, 'Event tidak ditemukan.');
      const list: [EventDetail] = [detail];
      return list;
    },
  );
}
