import type { FastifyInstance } from 'fastify';
import type { AccountSettings } from '../../config.js';
import { EmailCodes } from '../../services/emailCodes.js';
import { registerSignIn } from './auth.js';
import { registerEmailCode } from './emailCode.js';
import { registerMyClasses } from './myClasses.js';
import { registerInbox } from './notificationsInbox.js';
import { registerRegistration } from './registration.js';
import { registerProfile } from './user.js';

/** Sign-in, registration and deletion, the e-mail code, the profile, own classes and the inbox. */
export function registerAccounts(app: FastifyInstance, settings: AccountSettings): void {
  const { db, mailer, limiters: limits } = app;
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
  registerSignIn(app, settings);
  registerRegistration(app, codes, settings);
  registerEmailCode(app, codes);
  registerProfile(app);
  registerMyClasses(app);
  registerInbox(app);
}
