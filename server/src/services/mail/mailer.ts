/*
 * Chooses where mails go: over SMTP when smtpUrl is set, otherwise into files in the outbox
 * directory. Both choices answer the same interface, so callers need not know which one they hold.
 */
import type { AccountSettings } from '../../config.js';
import type { Mailer } from './mailerTypes.js';
import { OutboxMailer } from './outbox.js';

export type { Mail, Mailer } from './mailerTypes.js';

// The SMTP client loads with the first mail, so a server without SMTP never loads it.
function smtpMailer(url: string, from: string): Mailer {
  let loading: Promise<Mailer> | undefined;
  // The promise is kept rather than the mailer, so sends that overlap during the import share one
  // SmtpMailer.
  const smtp = () => (loading ??= import('./smtp.js').then(({ SmtpMailer }) => new SmtpMailer(url, from)));
  return {
    send: async (mail) => (await smtp()).send(mail),
    // Before the first mail there is nothing to close, and closing does not start the import.
    close: () => void loading?.then((mailer) => mailer.close()),
  };
}

export function createMailer(
  settings: Pick<AccountSettings, 'smtpUrl' | 'mailFrom' | 'mailOutboxDir'>,
): Mailer {
  return settings.smtpUrl
    ? smtpMailer(settings.smtpUrl, settings.mailFrom)
    : new OutboxMailer(settings.mailOutboxDir, settings.mailFrom);
}
