import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import { listEventsPage } from '../db/eventListing.js';
import type { Database } from '../db/schema.js';
import { imageUrl, originFor } from '../http/absoluteUrl.js';
import { toIsoMicros } from '../isoTime.js';
import { badIdMessage, badPageMessage, pageSize, parseId, parsePage, refuse } from './requestInput.js';

export interface EventTutor {
  name: string;
  image: string;
}

export interface EventListItem {
  id: number;
  title: string;
  image: string;
  start_date: string;
  end_date: string;
  tutor: EventTutor;
}

export interface EventDetail extends EventListItem {
  description: string;
}

export function registerEvents(app: FastifyInstance, db: Kysely<Database>, publicUrl: string | undefined) {
  const withTutor = () =>
    db
      .selectFrom('events')
      .innerJoin('tutors', 'tutors.id', 'events.tutor_id')
      .select([
        'events.id',
        'events.title',
        'events.image',
        'events.start_date',
        'events.end_date',
        'tutors.name as tutor_name',
        'tutors.image as tutor_image',
      ]);

  const list = async (request: FastifyRequest, reply: FastifyReply) => {
    const page = parsePage(request.query);
    if (page === undefined) return refuse(reply, 400, badPageMessage);
    const now = toIsoMicros(new Date());
    const rows = await listEventsPage(db, page, pageSize, now);
    // The app reads 404 as "no more pages".
    if (rows.length === 0) return refuse(reply, 404, 'Tidak ada event lagi di halaman ini.');
    const origin = originFor(request, publicUrl);
    return rows.map((row): EventListItem => ({
      id: row.id,
      title: row.title,
      image: imageUrl(origin, row.image),
      start_date: row.start_date,
      end_date: row.end_date,
      tutor: { name: row.tutor_name, image: imageUrl(origin, row.tutor_image) },
    }));
  };
  app.get('/public/events/', list);
  app.get('/public/events', list);

  app.get<{ Params: { id: string } }>('/public/events/:id', async (request, reply) => {
    const id = parseId(request.params.id);
    if (id === undefined) return refuse(reply, 400, badIdMessage);
    const row = await withTutor().select('events.description').where('events.id', '=', id).executeTakeFirst();
    if (!row) return refuse(reply, 404, 'Event tidak ditemukan.');
    const origin = originFor(request, publicUrl);
    const detail: EventDetail = {
      id: row.id,
      title: row.title,
      description: row.description,
      image: imageUrl(origin, row.image),
      start_date: row.start_date,
      end_date: row.end_date,
      tutor: { name: row.tutor_name, image: imageUrl(origin, row.tutor_image) },
    };
    // The app reads the detail as a list and shows its first record.
    return [detail];
  });
}
