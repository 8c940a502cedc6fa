import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { idParam } from '../http/requestInput.js';
import { Refusal } from '../http/refusal.js';
import { classDetail } from '../services/classes.js';

export function registerClassDetail(app: FastifyInstance, db: Kysely<Database>) {
  app.get('/public/classes/:id', async (request) => {
    const detail = await classDetail(db, idParam(request), request.publicOrigin);
    if (!detail) throw new Refusal(404, 'Kelas tidak ditemukan.');
    return detail;
  });
}
