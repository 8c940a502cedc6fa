import { Image } from 'expo-image';
import { useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme';
import { Icon } from '@/widgets/Icon';
import { leadPictureSource, pictureSources } from '@/widgets/pictureSources';
import { Simmer } from '@/widgets/Simmer';

export type ImgCoverProps = {
  url: string;
  style?: StyleProp<ViewStyle>;
  /** What the picture shows, when the texts around it do not say it; without one it is decorative. */
  accessibilityLabel?: string;
  /** The screen's largest picture in the first view: fetched at once and first, never held back as off-screen. */
  lead?: boolean;
};

type Status = 'loading' | 'loaded' | 'failed';

/**
 * A network picture covering its box: a placeholder while it loads, a crossed-out picture if it
 * cannot be loaded. The box takes its parent's size; on its own it is as big as the error icon.
 */
export function ImgCover({ url, style, accessibilityLabel, lead = false }: ImgCoverProps) {
  // The status belongs to one address, so a recycled view with a new address starts loading again.
  const [state, setState] = useState<{ url: string; status: Status }>({ url, status: 'loading' });
  // An empty address never loads nor fails on the web, so it counts as failed at once.
  const blank = url.trim() === '';
  const status: Status = blank ? 'failed' : state.url === url ? state.status : 'loading';
  const settle = (next: Status) => setState({ url, status: next });
  // On the web the lead picture comes in the page the server drew, preloaded: it shows as it arrives.
  const drawnEarly = lead && Platform.OS === 'web';

  return (
    <View style={[styles.box, style]}>
      {status === 'failed' ? (
        <View testID="img-cover-error" style={styles.error}>
          <Icon name="hide-image" size={40} color={colors.grey} margin={14} />
        </View>
      ) : (
        // Stays mounted while the placeholder covers it: the web only fetches an <img> it has.
        <Image
          testID="img-cover-image"
          source={pictureSources(url)}
          contentFit="cover"
          contentPosition="center"
          cachePolicy="disk"
          transition={drawnEarly ? 0 : 500}
          placeholder={drawnEarly ? leadPictureSource(url) : undefined}
          placeholderContentFit="cover"
          accessibilityLabel={accessibilityLabel ?? ''}
          // On the web a lazy picture's copy is picked by its box (`sizes="auto"`), the eager lead picture's
          // by the window's width; the lead one does not fade in, a page counts as drawn only once it shows.
          loading={lead ? 'eager' : 'lazy'}
          priority={lead ? 'high' : 'normal'}
          style={StyleSheet.absoluteFill}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
        />
      )}
      {status === 'loading' && !drawnEarly ? (
        <Simmer testID="img-cover-loading" style={StyleSheet.absoluteFill} />
      ) : null}
    </View>
  );
}

export function imgCover(url: string) {
  return <ImgCover url={url} />;
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: '100%',
    overflow: 'hidden',
  },
  error: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
