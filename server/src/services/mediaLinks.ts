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
