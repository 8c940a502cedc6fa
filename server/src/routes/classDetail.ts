import type { FastifyInstance } from 'fastify';
import { idParam } from '../http/requestInput.js';
import { Refusal } from '../http/refusal.js';
import type { SharedReplies } from '../http/sharedReplies.js';
import { classDetail } from '../services/classes.js';

export function registerClassDetail(app: FastifyInstance, shared: SharedReplies) {
  const { db } = app;
  app.get('/public/classes/:id', async (request, reply) => {
    const origin = request.publicOrigin;
    // Keyed by the id as written, checked only to build: a key is kept once its id has passed.
    const written = (request.params as { id?: unknown }).id;
    return shared.send(reply, `class ${String(written)} ${origin}`, async () => {
      const id = idParam(request);
      const detail = await classDetail(db, id, origin);
      if (!detail) throw new Refusal(404, 'Kelas tidak ditemukan.');
      return { value: detail };
    });
  });
}
