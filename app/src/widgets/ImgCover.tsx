import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pictureSources } from '@/widgets/pictureSources';
import { Simmer } from '@/widgets/Simmer';

import { ImgCoverFailed, imgCoverStyles, type ImgCoverProps, type ImgCoverStatus } from './imgCoverParts';

export type { ImgCoverProps } from './imgCoverParts';

/**
 * A network picture covering its box: a placeholder while it loads, a crossed-out picture if it
 * cannot be loaded. The box takes its parent's size; on its own it is as big as the error icon.
 * The web build draws its own (ImgCover.web.tsx).
 */
export function ImgCover({ url, style, accessibilityLabel, lead = false }: ImgCoverProps) {
  // The status belongs to one address, so a recycled view with a new address starts loading again.
  const [state, setState] = useState<{ url: string; status: ImgCoverStatus }>({ url, status: 'loading' });
  // An empty address never loads nor fails, so it counts as failed at once.
  const blank = url.trim() === '';
  const status: ImgCoverStatus = blank ? 'failed' : state.url === url ? state.status : 'loading';
  const settle = (next: ImgCoverStatus) => setState({ url, status: next });

  return (
    <View style={[imgCoverStyles.box, style]}>
      {status === 'failed' ? (
        <ImgCoverFailed />
      ) : (
        <Image
          testID="img-cover-image"
          source={pictureSources(url)}
          contentFit="cover"
          contentPosition="center"
          cachePolicy="disk"
          transition={500}
          accessibilityLabel={accessibilityLabel ?? ''}
          priority={lead ? 'high' : 'normal'}
          style={StyleSheet.absoluteFill}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
        />
      )}
      {status === 'loading' ? <Simmer testID="img-cover-loading" style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}
