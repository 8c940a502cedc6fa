import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { readAccountSettings, type AccountSettings } from '../../config.js';
import type { Database } from '../../db/schema.js';
import { registerCors } from '../../http/cors.js';
import { EmailCodes } from '../../services/emailCodes.js';
import { createMailer } from '../../services/mail/mailer.js';
import { registerSignIn } from './auth.js';
import { registerEmailCode } from './emailCode.js';
import { registerMyClasses } from './myClasses.js';
import { registerInbox } from './notificationsInbox.js';
import { registerRegistration } from './registration.js';
import { registerProfile } from './user.js';

/** Sign-in, registration and deletion, the e-mail code, the profile, own classes, the inbox, and CORS. */
export async function registerAccounts(
  app: FastifyInstance,
  db: Kysely<Database>,
  publicUrl: string | undefined,
  settings: AccountSettings = readAccountSettings(),
): Promise<void> {
  await registerCors(app, publicUrl, settings.corsOrigins);
  const mailer = createMailer(settings);
  app.addHook('onClose', async () => mailer.close());
  // The error's code only: a mail error may quote the message, and with it the code.
  const codes = new EmailCodes(db, mailer, (error) =>
    app.log.warn({ code: (error as { code?: unknown } | null)?.code }, 'verification mail not sent'),
  );
  registerSignIn(app, db, settings);
  registerRegistration(app, db, codes, settings);
  registerEmailCode(app, db, codes);
  registerProfile(app, db, publicUrl);
  registerMyClasses(app, db, publicUrl);
  registerInbox(app, db, publicUrl);
}
