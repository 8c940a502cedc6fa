/*
 * Two public GET routes serve tutors: a list for the home screen, and one tutor's profile with the
 * classes they give. Both pass the request's public origin to the service and declare a strict
 * reply schema with jsonRoute. The list goes out through the shared replies, while a profile is
 * looked up for each request.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { jsonRoute } from '../http/jsonRoute.js';
import { digits, moment, pictureUrl, rowIdOut, watchUrl } from '../http/replySchemas.js';
import { idParams } from '../http/requestInput.js';
import { Refusal } from '../services/refusal.js';
import type { SharedReplies } from '../http/sharedReplies.js';
import { tutorList, tutorProfile } from '../services/tutors.js';

const tutorFields = { id: rowIdOut, name: z.string(), title: z.string(), image: pictureUrl };

const tutorProfileReply = z.strictObject({
  ...tutorFields,
  created_at: moment,
  classes: z.array(
    z.strictObject({
      id: rowIdOut,
      class_title: z.string(),
      class_image: pictureUrl,
      class_video: watchUrl,
      lessons: digits,
    }),
  ),
});

export function registerTutors(app: FastifyInstance, shared: SharedReplies) {
  const { db } = app;
  jsonRoute(
    app,
    { method: 'GET', url: '/public/tutors/home', response: { 200: z.array(z.strictObject(tutorFields)) } },
    async ({ request, reply }) => {
      const origin = request.publicOrigin;
      // The origin belongs in the key because the list is built with it; without it, callers on
      // two origins would share one entry.
      return shared.send(reply, `tutors ${origin}`, async () => ({ value: await tutorList(db, origin) }));
    },
  );

  jsonRoute(
    app,
    { method: 'GET', url: '/public/tutors/:id', params: idParams, response: { 200: tutorProfileReply } },
    async ({ params: { id }, request }) => {
      const profile = await tutorProfile(db, id, request.publicOrigin, app.appTimeZone);
      if (!profile) throw new Refusal(404, 'Pengajar tidak ditemukan.');
      return profile;
    },
  );
}
