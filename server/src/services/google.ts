import type { GoogleSettings } from '../config.js';

export interface GoogleAccount {
  subject: string;
  email: string;
  emailVerified: boolean;
  name: string | undefined;
}

/** Google says the token is not good for this app: the client's fault. */
export class GoogleRefusal extends Error {}

/** Google could not be asked or answered nonsense: not the client's fault. */
export class GoogleUnavailable extends Error {}

const timeoutMs = 10_000;

async function askGoogle(url: string, init: RequestInit): Promise<Record<string, unknown>> {
  let response: Response;
  try {
    response = await fetch(url, { ...init, signal: AbortSignal.timeout(timeoutMs) });
  } catch (error) {
    throw new GoogleUnavailable('Google did not answer', { cause: error });
  }
  // Google answers an invalid or expired token with 400 or 401.
  if (response.status === 400 || response.status === 401) throw new GoogleRefusal('token refused');
  if (response.status !== 200) throw new GoogleUnavailable(`Google answered ${response.status}`);
  const body: unknown = await response.json().catch(() => undefined);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new GoogleUnavailable('Google answered something other than a JSON object');
  }
  return body as Record<string, unknown>;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/**
 * The user-info endpoint alone accepts a token issued to any app, so the token-info endpoint first
 * confirms that it was issued to one of ours.
 */
export async function verifyGoogleAccessToken(
  settings: GoogleSettings,
  accessToken: string,
): Promise<GoogleAccount> {
  const info = await askGoogle(settings.tokenInfoUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ access_token: accessToken }).toString(),
  });
  const audiences = [text(info.aud), text(info.azp)];
  if (!audiences.some((audience) => audience !== undefined && settings.clientIds.includes(audience))) {
    throw new GoogleRefusal('token issued to another client');
  }
  if (info.expires_in !== undefined && !(Number(info.expires_in) > 0)) throw new GoogleRefusal('expired');

  const user = await askGoogle(settings.userInfoUrl, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  const subject = text(user.sub);
  const email = text(user.email);
  // Without the e-mail scope there is no address to match or create an account by.
  if (subject === undefined || email === undefined) throw new GoogleRefusal('no subject or e-mail');
  if (text(info.sub) !== undefined && info.sub !== subject) throw new GoogleRefusal('subjects differ');
  return {
    subject,
    email: email.toLowerCase(),
    emailVerified: user.email_verified === true || user.email_verified === 'true',
    name: text(typeof user.name === 'string' ? user.name.trim() : undefined),
  };
}
