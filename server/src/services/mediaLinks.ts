import { imageUrl } from './imageUrl.js';

/** The app reads the video id from the "v" parameter, so only this form of address will do. */
export function youtubeWatchUrl(videoId: string): string {
  return `https://www.youtube.com/watch?v=${encodeURIComponent(videoId)}`;
}

const defaultAvatar = 'default/user.png';

/** A member's picture, or the default one: every picture field of a reply must hold an address. */
export function avatarUrl(origin: string, image: string | null): string {
  return imageUrl(origin, image ?? defaultAvatar);
}

const youtubeHosts = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com']);
// Eleven base64url characters carry 64 bits, so the last one holds four bits and two zero bits.
const videoIdPattern = /^[A-Za-z0-9_-]{10}[AEIMQUYcgkosw048]$/;

/** The video id of a YouTube watch address, from its "v" parameter; undefined for anything else. */
export function youtubeVideoId(address: string): string | undefined {
  const url = URL.canParse(address.trim()) ? new URL(address.trim()) : undefined;
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return undefined;
  if (!youtubeHosts.has(url.hostname) || url.pathname !== '/watch') return undefined;
  const id = url.searchParams.get('v');
  return id !== null && videoIdPattern.test(id) ? id : undefined;
}
