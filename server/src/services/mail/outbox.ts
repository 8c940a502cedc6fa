import { randomBytes } from 'node:crypto';
import { mkdir, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Mail, Mailer } from './mailerTypes.js';

let sequence = 0;

/** "20240305T140500123Z-000001-ab12cd": names sort by the time they were written. */
function fileStem(now: Date): string {
  const stamp = now.toISOString().replace(/[-:]/g, '').replace('.', '');
  sequence = (sequence + 1) % 1_000_000;
  return `${stamp}-${String(sequence).padStart(6, '0')}-${randomBytes(3).toString('hex')}`;
}

/** Development and tests: each mail becomes one .eml file, so a person or a test can read the code. */
export class OutboxMailer implements Mailer {
  constructor(
    private readonly dir: string,
    private readonly from: string,
  ) {}

  async send(mail: Mail): Promise<void> {
    // Mails carry verification codes: readable by the server's own user only.
    await mkdir(this.dir, { recursive: true, mode: 0o700 });
    const now = new Date();
    const stem = fileStem(now);
    const content = [
      `From: ${this.from}`,
      `To: ${mail.to}`,
      `Subject: ${mail.subject}`,
      `Date: ${now.toUTCString()}`,
      'Content-Type: text/plain; charset=utf-8',
      '',
      mail.text,
    ].join('\n');
    // Written aside and renamed, so a reader never finds half a mail under the final name.
    const partial = path.join(this.dir, `.${stem}.partial`);
    await writeFile(partial, content, { encoding: 'utf8', mode: 0o600 });
    await rename(partial, path.join(this.dir, `${stem}.eml`));
  }

  close(): void {}
}
