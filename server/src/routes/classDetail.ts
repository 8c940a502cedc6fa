import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { idParam } from '../http/requestInput.js';
import { Refusal } from '../http/refusal.js';
import type { SharedReplies } from '../http/sharedReplies.js';
import { classDetail } from '../services/classes.js';

export function registerClassDetail(app: FastifyInstance, db: Kysely<Database>, shared: SharedReplies) {
  app.get('/public/classes/:id', async (request, reply) => {
    const id = idParam(request);
    const origin = request.publicOrigin;
    return shared.send(reply, `class ${id} ${origin}`, async () => {
      const detail = await classDetail(db, id, origin);
      if (!detail) throw new Refusal(404, 'Kelas tidak ditemukan.');
      return { value: detail };
    });
  });
}
