import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { pictureSrcSet } from '@/widgets/pictureSources';
import { Simmer } from '@/widgets/Simmer';

import { ImgCoverFailed, imgCoverStyles, useImgCoverStatus, type ImgCoverProps } from './imgCoverParts';

export type { ImgCoverProps } from './imgCoverParts';

/**
 * A network picture covering its box, as the browser's own <img>: it comes in a page the server drew,
 * so the browser fetches it with the page, and taking the page over redraws nothing of it. A placeholder
 * sweeps over it while it loads, a crossed-out picture shows if it cannot be loaded.
 */
export function ImgCover({ url, style, accessibilityLabel, lead = false }: ImgCoverProps) {
  const [status, settle] = useImgCoverStatus(url);
  const picture = useRef<HTMLImageElement>(null);
  // A drawn page's picture may have loaded, or failed, before the app took the page over.
  useEffect(() => {
    const element = picture.current;
    if (element?.complete) settle(element.naturalWidth > 0 ? 'loaded' : 'failed');
  }, [settle]);
  const { src, srcSet } = pictureSrcSet(url);

  return (
    <View style={[imgCoverStyles.box, style]}>
      {status === 'failed' ? (
        <ImgCoverFailed />
      ) : (
        <img
          ref={picture}
          data-testid="img-cover-image"
          src={src}
          srcSet={srcSet}
          // The lead picture's copy is picked by the window's width, as its preload picks it; a lazy one's
          // by its own box once laid out.
          sizes={lead ? '100vw' : 'auto, 100vw'}
          loading={lead ? 'eager' : 'lazy'}
          fetchPriority={lead ? 'high' : 'auto'}
          decoding="async"
          alt={accessibilityLabel ?? ''}
          draggable={false}
          style={pictureStyle}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
        />
      )}
      {/* The lead picture is preloaded with the page: it shows as it arrives, the page counts as drawn then. */}
      {status === 'loading' && !lead ? <Simmer testID="img-cover-loading" style={styles.sweep} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Never what a press lands on: it goes when the picture arrives, and a press whose target went is lost.
  sweep: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});

const pictureStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
} as const;
