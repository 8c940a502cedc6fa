/*
 * Serves one class with its tutor. The id from the URL is checked first, then the shared replies
 * get a key and a function that loads the record, and the card fields come from the catalogue so
 * that both replies agree on them.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { jsonRoute } from '../http/jsonRoute.js';
import { digits, pictureUrl, watchUrl } from '../http/replySchemas.js';
import { idParams } from '../http/requestInput.js';
import { Refusal } from '../services/refusal.js';
import type { SharedReplies } from '../http/sharedReplies.js';
import { classDetail } from '../services/classes.js';
import { catalogueClassFields } from './classCatalogue.js';

const classDetailReply = z.strictObject({
  class_details: z.strictObject({
    ...catalogueClassFields,
    video: watchUrl,
    lessons: digits,
    duration: digits.nullable(),
  }),
  tutor_details: z.strictObject({
    id: digits,
    name: z.string(),
    title: z.string(),
    verified: z.boolean(),
    image: pictureUrl,
  }),
});

export function registerClassDetail(app: FastifyInstance, shared: SharedReplies) {
  const { db } = app;
  jsonRoute(
    app,
    { method: 'GET', url: '/public/classes/:id', params: idParams, response: { 200: classDetailReply } },
    async ({ params: { id }, request, reply }) => {
      const origin = request.publicOrigin;
      // Both parts of the key change the reply: the id picks the class, the origin starts its
      // picture URLs.
      return shared.send(reply, `class ${id} ${origin}`, async () => {
        const detail = await classDetail(db, id, origin);
        // Thrown inside the function, so an unknown id yields a 404 and no value under this key.
        if (!detail) throw new Refusal(404, 'Kelas tidak ditemukan.');
        return { value: detail };
      });
    },
  );
}
