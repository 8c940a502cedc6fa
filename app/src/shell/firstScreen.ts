import { parseJson } from '@/core/json';

/** The page's data block, written by the server beside the screen it drew. */
export const FIRST_SCREEN_DATA_ID = 'first-screen-data';

/**
 * What the server drew a page with: its address, and the API replies' bodies (by their path under
 * the API base, as the app asks for them), exactly as the API sends them.
 */
export type FirstScreenPayload = {
  path: string;
  replies: Readonly<Record<string, string>>;
};

const isRecordOfTexts = (value: unknown): value is Record<string, string> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every((entry) => typeof entry === 'string');

/** The data block's text read back; undefined for anything but the shape the server writes. */
export function readFirstScreenPayload(text: string): FirstScreenPayload | undefined {
  let decoded: unknown;
  try {
    decoded = parseJson(text);
  } catch {
    return undefined;
  }
  if (typeof decoded !== 'object' || decoded === null) return undefined;
  const { path, replies } = decoded as Record<string, unknown>;
  if (typeof path !== 'string' || !isRecordOfTexts(replies)) return undefined;
  return { path, replies };
}

/** The data block's text: safe inside a script element, whatever the replies hold. */
export function writeFirstScreenPayload(payload: FirstScreenPayload): string {
  return JSON.stringify(payload)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * Mirrors the first-launch marker for the server, which cannot read the browser's storage: with it,
 * the site address shows the home, which the server may then draw.
 */
export const FIRST_LAUNCH_COOKIE = 'firstInstall';
