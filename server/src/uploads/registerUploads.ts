import { mkdirSync } from 'node:fs';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { Refusal } from '../services/refusal.js';
import { serveWebpCopies } from '../http/webpPictures.js';
import { MalformedForm, multipartBoundary, readMultipart } from './multipartForm.js';
import { tooLargeSentence } from './pictureFiles.js';
import type { UploadSettings } from './uploadSettings.js';

// Room for a form's text fields beside its picture.
const formFieldsAllowance = 256 * 1024;

/** Form bodies with a picture in this scope: read whole, up to the picture limit and the fields. */
export function registerMultipartForms(scope: FastifyInstance, settings: UploadSettings): void {
  const bodyLimit = settings.maxBytes * 2 + formFieldsAllowance;
  // A body announced past the limit is answered before it is read, with the sentence of the form.
  scope.addHook('onRequest', async (request) => {
    const length = Number(request.headers['content-length']);
    if (length > bodyLimit && /^multipart\/form-data/i.test(request.headers['content-type'] ?? '')) {
      throw new Refusal(413, tooLargeSentence(settings.maxBytes));
    }
  });
  scope.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit },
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
  serveWebpCopies(app, {
    prefix: '/public/images/uploads/',
    root: settings.dir,
    cacheControl: () => 'public, max-age=31536000, immutable',
  });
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
