import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import type { AccountSettings } from '../../config.js';
import type { Database } from '../../db/schema.js';
import type { Limiters } from '../../services/abuseLimits.js';
import { EmailCodes } from '../../services/emailCodes.js';
import { createMailer } from '../../services/mail/mailer.js';
import { registerSignIn } from './auth.js';
import { registerEmailCode } from './emailCode.js';
import { registerMyClasses } from './myClasses.js';
import { registerInbox } from './notificationsInbox.js';
import { registerRegistration } from './registration.js';
import { registerProfile } from './user.js';

/** Sign-in, registration and deletion, the e-mail code, the profile, own classes and the inbox. */
export function registerAccounts(
  app: FastifyInstance,
  db: Kysely<Database>,
  settings: AccountSettings,
  limits: Limiters,
): void {
  const mailer = createMailer(settings);
  app.addHook('onClose', async () => mailer.close());
  // The error's code only: a mail error may quote the message, and with it the code.
  const codes = new EmailCodes(
    db,
    mailer,
    {
      renewals: {
        minute: limits.codeRenewalsMinute,
        hourly: limits.codeRenewalsHourly,
        daily: limits.codeRenewalsDaily,
      },
      tries: { hourly: limits.codeTriesHourly, daily: limits.codeTriesDaily },
    },
    (error) =>
      app.log.warn({ code: (error as { code?: unknown } | null)?.code }, 'verification mail not sent'),
  );
  registerSignIn(app, db, settings, limits);
  registerRegistration(app, db, codes, settings, limits);
  registerEmailCode(app, db, codes);
  registerProfile(app, db);
  registerMyClasses(app, db);
  registerInbox(app, db);
}
