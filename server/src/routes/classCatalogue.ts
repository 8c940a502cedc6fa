/*
 * Serves the public list of classes. The handler hands the shared replies a key and a function
 * that reads the list from the database, and the field schemas exported here also shape the class
 * page's record.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { jsonRoute } from '../http/jsonRoute.js';
import { digits, pictureUrl, rowIdOut } from '../http/replySchemas.js';
import type { SharedReplies } from '../http/sharedReplies.js';
import { catalogueClasses } from '../services/classes.js';

/** The fields of a class card, shared with the class page's record. */
export const catalogueClassFields = {
  id: rowIdOut,
  title: z.string(),
  description: z.string(),
  price: digits,
  discount_price: digits,
  image: pictureUrl,
};

export function registerClassCatalogue(app: FastifyInstance, shared: SharedReplies) {
  const { db } = app;
  jsonRoute(
    app,
    {
      method: 'GET',
      url: '/public/classes/home',
      response: { 200: z.array(z.strictObject(catalogueClassFields)) },
    },
    async ({ request, reply }) => {
      const origin = request.publicOrigin;
      // The origin belongs in the key because the list holds absolute picture URLs: two hosts need
      // two different replies.
      return shared.send(reply, `classes ${origin}`, async () => ({
        value: await catalogueClasses(db, origin),
      }));
    },
  );
}
