import type { Settings } from '@/core/config';

/** Does `origin` match a configured pattern: "https://host[:port]", or "https://*.host" for its subdomains? */
function matchesPattern(url: URL, pattern: string): boolean {
  const wildcard = 'https://*.';
  if (!pattern.startsWith(wildcard)) return url.origin === pattern;
  const suffix = `.${pattern.slice(wildcard.length)}`;
  return url.protocol === 'https:' && url.host.endsWith(suffix) && url.host.length > suffix.length;
}

/**
 * Whether the payment screen may load `address`: a page of the backend itself, or an https page
 * of a configured payment service. The backend's scheme was settled by its own setting (https, or
 * http only to a loopback address in development, or the web build's own origin), so its pages
 * are taken as they come. Anything else (a hand-typed web address, a deep link) loads nothing.
 */
export function isPaymentAddressAllowed(
  address: string,
  { apiBaseUrl, paymentOrigins }: Pick<Settings, 'apiBaseUrl' | 'paymentOrigins'>,
): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  // A user name in the address hides the host from a reader of the link.
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  if (url.origin === new URL(apiBaseUrl).origin) return true;
  return url.protocol === 'https:' && paymentOrigins.some((pattern) => matchesPattern(url, pattern));
}
