import type { AccountSettings } from '../../config.js';
import { OutboxMailer } from './outbox.js';
import { SmtpMailer } from './smtp.js';

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  send(mail: Mail): Promise<void>;
  close(): void;
}

export function createMailer(
  settings: Pick<AccountSettings, 'smtpUrl' | 'mailFrom' | 'mailOutboxDir'>,
): Mailer {
  return settings.smtpUrl
    ? new SmtpMailer(settings.smtpUrl, settings.mailFrom)
    : new OutboxMailer(settings.mailOutboxDir, settings.mailFrom);
}
