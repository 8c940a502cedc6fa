import { Platform } from 'react-native';

/**
 * The widths the server makes copies of (`?w=`), narrowest first; it refuses any other. The browser
 * picks one from the box the picture is drawn in, so a 70-pixel avatar is not sent 400 pixels wide.
 */
export const PICTURE_WIDTHS = [160, 320, 480, 640, 800, 1080, 1440] as const;

// Our server's pictures, seeded or uploaded; any other address is sent as it is.
const serverPicture = /^(https?:\/\/[^/?#]+)?\/public\/images\/[^?#]+\.(png|jpe?g)$/i;

export type PictureSource = { uri: string; width?: number };

/** The address as one source, or on the web, for our server's pictures, one source per width. */
export function pictureSources(url: string, platform: string = Platform.OS): PictureSource[] {
  if (platform !== 'web' || !serverPicture.test(url)) return [{ uri: url }];
  return PICTURE_WIDTHS.map((width) => ({ uri: `${url}?w=${width}`, width }));
}

/** One source offering every width: the browser picks as the server's preload of a lead picture does. */
export type LeadPictureSource = PictureSource & { srcset?: string; sizes?: string };

/**
 * A lead picture as one element with all its widths. On the web an image is drawn only once mounted,
 * but its placeholder at once: this as its own placeholder comes in the page the server drew.
 */
export function leadPictureSource(url: string, platform: string = Platform.OS): LeadPictureSource {
  const sources = pictureSources(url, platform);
  if (sources.length === 1) return { uri: url };
  return {
    uri: sources[sources.length - 1]!.uri,
    srcset: sources.map((source) => `${source.uri} ${String(source.width)}w`).join(', '),
    // The window's width, as for the preload (`imagesizes="100vw"`), so both pick the same copy.
    sizes: '100vw',
  };
}
