import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { imageUrl, originFor } from '../http/absoluteUrl.js';
import { youtubeWatchUrl } from './mediaLinks.js';
import { badIdMessage, parseId, refuse } from './requestInput.js';

export interface ClassDetails {
  id: number;
  title: string;
  description: string;
  price: string;
  discount_price: string;
  image: string;
  video: string;
  lessons: string;
  duration: string | null;
}

export interface TutorDetails {
  id: string;
  name: string;
  title: string;
  verified: boolean;
  image: string;
}

export interface ClassDetailReply {
  class_details: ClassDetails;
  tutor_details: TutorDetails;
}

export function registerClassDetail(
  app: FastifyInstance,
  db: Kysely<Database>,
  publicUrl: string | undefined,
) {
  app.get<{ Params: { id: string } }>('/public/classes/:id', async (request, reply) => {
    const id = parseId(request.params.id);
    if (id === undefined) return refuse(reply, 400, badIdMessage);
    const row = await db
      .selectFrom('classes')
      .innerJoin('tutors', 'tutors.id', 'classes.tutor_id')
      .select([
        'classes.id',
        'classes.title',
        'classes.description',
        'classes.price',
        'classes.discount_price',
        'classes.image',
        'classes.intro_video_id',
        'tutors.id as tutor_id',
        'tutors.name as tutor_name',
        'tutors.title as tutor_title',
        'tutors.verified as tutor_verified',
        'tutors.image as tutor_image',
      ])
      .where('classes.id', '=', id)
      .executeTakeFirst();
    if (!row) return refuse(reply, 404, 'Kelas tidak ditemukan.');
    const totals = await db
      .selectFrom('lessons')
      .select((eb) => [
        eb.fn.countAll<number | string>().as('count'),
        eb.fn.sum<number | string | null>('duration_seconds').as('seconds'),
      ])
      .where('class_id', '=', id)
      .executeTakeFirstOrThrow();
    const lessonCount = Number(totals.count);
    const origin = originFor(request, publicUrl);
    const detail: ClassDetailReply = {
      class_details: {
        id: row.id,
        title: row.title,
        description: row.description,
        // Text here, as in the catalogue; the plans send numbers.
        price: String(row.price),
        discount_price: String(row.discount_price),
        image: imageUrl(origin, row.image),
        video: youtubeWatchUrl(row.intro_video_id),
        lessons: String(lessonCount),
        // A class without lessons has no length; the app shows null as zero.
        duration: lessonCount > 0 ? String(Number(totals.seconds)) : null,
      },
      tutor_details: {
        id: String(row.tutor_id),
        name: row.tutor_name,
        title: row.tutor_title,
        verified: Number(row.tutor_verified) === 1,
        image: imageUrl(origin, row.tutor_image),
      },
    };
    return detail;
  });
}
