import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { imageUrl, originFor } from '../http/absoluteUrl.js';
import type { Database } from '../db/schema.js';

export interface CatalogueClass {
  id: number;
  title: string;
  description: string;
  price: string;
  discount_price: string;
  image: string;
}

export function registerClassCatalogue(
  app: FastifyInstance,
  db: Kysely<Database>,
  publicUrl: string | undefined,
) {
  app.get('/public/classes/home', async (request): Promise<CatalogueClass[]> => {
    const rows = await db
      .selectFrom('classes')
      .select(['id', 'title', 'description', 'price', 'discount_price', 'image'])
      .orderBy('id')
      .execute();
    const origin = originFor(request, publicUrl);
    // Prices travel as digit strings here (the plans endpoint sends numbers).
    return rows.map((row) => ({
      id: row.id,
      title: row.title,
      description: row.description,
      price: String(row.price),
      discount_price: String(row.discount_price),
      image: imageUrl(origin, row.image),
    }));
  });
}
