import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

let counter = 0;

/** An address no other test uses, so parallel journeys never meet. */
export function uniqueEmail(label: string): string {
  counter += 1;
  return `${label}.${process.pid}.${Date.now()}.${counter}@contoh.id`;
}

export type Account = { name: string; phone: string; email: string; password: string; token: string };

/** Registers through the real API, as the app would. */
export async function registerAccount(request: APIRequestContext, label: string): Promise<Account> {
  const account = {
    name: 'Sari Wulandari',
    phone: '081234567890',
    email: uniqueEmail(label),
    password: 'rahasia123',
  };
  const reply = await request.post('/public/user', { data: account });
  if (reply.status() !== 200)
    throw new Error(`registration refused: ${reply.status()} ${await reply.text()}`);
  const { token } = (await reply.json()) as { token: string };
  return { ...account, token };
}

/** A browser that has seen the onboarding and holds this account's sign-in. */
export async function signInBrowser(page: Page, token: string): Promise<void> {
  await page.addInitScript((value) => {
    window.localStorage.setItem('firstInstall', 'done');
    window.localStorage.setItem('token', value);
  }, token);
}

/** The newest four-digit code mailed to `email`, read from the server's outbox folder. */
export async function mailedCode(
  email: string,
  timeoutMs = 10_000,
  dir = process.env.E2E_OUTBOX_DIR,
): Promise<string> {
  if (!dir) throw new Error('E2E_OUTBOX_DIR is not set');
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    let newest: { mtime: number; code: string } | undefined;
    for (const name of safeList(dir)) {
      const path = join(dir, name);
      const text = readFileSync(path, 'utf8');
      if (!text.includes(email)) continue;
      const code = /\b(\d{4})\b/.exec(text.slice(text.indexOf('\n\n') + 1))?.[1];
      const mtime = statSync(path).mtimeMs;
      if (code && (!newest || mtime >= newest.mtime)) newest = { mtime, code };
    }
    if (newest) return newest.code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no code was mailed to ${email}`);
}

function safeList(dir: string): string[] {
  try {
    return readdirSync(dir).sort();
  } catch {
    return [];
  }
}
