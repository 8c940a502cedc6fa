import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

export interface SignedRequestParts {
  clientId: string;
  requestId: string;
  timestamp: string;
  /** The path of the endpoint called, e.g. /checkout/v1/payment. */
  target: string;
  /** The exact JSON text sent; absent for a request without a body. */
  body?: string;
}

/** Base64 SHA-256 of the JSON text. */
export function dokuDigest(body: string): string {
  return createHash('sha256').update(body, 'utf8').digest('base64');
}

function components(parts: SignedRequestParts): string {
  const lines = [
    `Client-Id:${parts.clientId}`,
    `Request-Id:${parts.requestId}`,
    `Request-Timestamp:${parts.timestamp}`,
    `Request-Target:${parts.target}`,
  ];
  if (parts.body !== undefined) lines.push(`Digest:${dokuDigest(parts.body)}`);
  return lines.join('\n');
}

/** The value of the Signature header: "HMACSHA256=" and the base64 HMAC-SHA256 of the component lines. */
export function dokuSignature(secretKey: string, parts: SignedRequestParts): string {
  return `HMACSHA256=${createHmac('sha256', secretKey).update(components(parts), 'utf8').digest('base64')}`;
}

export function verifyDokuSignature(
  secretKey: string,
  parts: SignedRequestParts,
  signature: string,
): boolean {
  const expected = Buffer.from(dokuSignature(secretKey, parts), 'utf8');
  const given = Buffer.from(signature, 'utf8');
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/** DOKU's timestamp form: UTC, whole seconds, "Z". */
export function dokuTimestamp(now: Date): string {
  return now.toISOString().replace(/\.\d{3}Z$/, 'Z');
}
