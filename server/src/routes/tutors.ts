import type { FastifyInstance } from 'fastify';
import { idParam } from '../http/requestInput.js';
import { Refusal } from '../http/refusal.js';
import type { SharedReplies } from '../http/sharedReplies.js';
import { tutorList, tutorProfile } from '../services/tutors.js';

export function registerTutors(app: FastifyInstance, shared: SharedReplies) {
  const { db } = app;
  app.get('/public/tutors/home', async (request, reply) => {
    const origin = request.publicOrigin;
    return shared.send(reply, `tutors ${origin}`, async () => ({ value: await tutorList(db, origin) }));
  });

  app.get('/public/tutors/:id', async (request) => {
    const profile = await tutorProfile(db, idParam(request), request.publicOrigin, app.appTimeZone);
    if (!profile) throw new Refusal(404, 'Pengajar tidak ditemukan.');
    return profile;
  });
}
