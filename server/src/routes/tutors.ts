import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { idParam } from '../http/requestInput.js';
import { Refusal } from '../http/refusal.js';
import { tutorList, tutorProfile } from '../services/tutors.js';

export function registerTutors(app: FastifyInstance, db: Kysely<Database>) {
  app.get('/public/tutors/home', async (request) => tutorList(db, request.publicOrigin));

  app.get('/public/tutors/:id', async (request) => {
    const profile = await tutorProfile(db, idParam(request), request.publicOrigin, app.appTimeZone);
    if (!profile) throw new Refusal(404, 'Pengajar tidak ditemukan.');
    return profile;
  });
}
