import { mkdirSync } from 'node:fs';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { Refusal } from '../http/refusal.js';
import { MalformedForm, multipartBoundary, readMultipart } from './multipartForm.js';
import type { UploadSettings } from './uploadSettings.js';

// Room for a form's text fields beside its picture.
const formFieldsAllowance = 256 * 1024;

/** Form bodies with a picture in this scope: read whole, up to the picture limit and the fields. */
export function registerMultipartForms(scope: FastifyInstance, settings: UploadSettings): void {
  scope.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: settings.maxBytes * 2 + formFieldsAllowance },
    (request, body, done) => {
      const boundary = multipartBoundary(request.headers['content-type']);
      if (!boundary) return done(new Refusal(400, 'Formulir tanpa batas bagian (boundary).'), undefined);
      try {
        done(null, readMultipart(body as Buffer, boundary));
      } catch (error) {
        if (!(error instanceof MalformedForm)) throw error;
        done(new Refusal(400, 'Formulir itu tidak terbaca: kirim ulang dari halamannya.'), undefined);
      }
    },
  );
}

/** Uploaded pictures beside the seeded ones; their names are generated, so they never change. */
export async function registerUploadedPictures(
  app: FastifyInstance,
  settings: UploadSettings,
): Promise<void> {
  mkdirSync(settings.dir, { recursive: true });
  await app.register(fastifyStatic, {
    root: settings.dir,
    prefix: '/public/images/uploads/',
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    // A name is never reused for other content.
    maxAge: '365d',
    immutable: true,
    // Half-written files carry this suffix.
    allowedPath: (pathName) => !pathName.endsWith('.part'),
  });
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Where uploads go and how large they may be, read once at start-up. */
    readonly uploadSettings: UploadSettings;
  }
}
