import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { pictureSources } from '@/widgets/pictureSources';
import { Simmer } from '@/widgets/Simmer';

import { ImgCoverFailed, imgCoverStyles, useImgCoverStatus, type ImgCoverProps } from './imgCoverParts';

export type { ImgCoverProps } from './imgCoverParts';

/**
 * A network picture covering its box: a placeholder while it loads, a crossed-out picture if it
 * cannot be loaded. The box takes its parent's size; on its own it is as big as the error icon.
 * The web build draws its own (ImgCover.web.tsx).
 */
export function ImgCover({ url, style, accessibilityLabel, lead = false }: ImgCoverProps) {
  const [status, settle] = useImgCoverStatus(url);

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
