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

/** An <img>'s address and, for our server's pictures, every width it may pick from instead. */
export function pictureSrcSet(url: string): { src: string; srcSet?: string } {
  const sources = pictureSources(url, 'web');
  if (sources.length === 1) return { src: url };
  return {
    src: sources[sources.length - 1]!.uri,
    srcSet: sources.map((source) => `${source.uri} ${String(source.width)}w`).join(', '),
  };
}
