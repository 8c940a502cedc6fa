import { useCallback, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, iconSize } from '@/theme';
import { Icon } from '@/widgets/Icon';

export type ImgCoverProps = {
  url: string;
  style?: StyleProp<ViewStyle>;
  /** What the picture shows, when the texts around it do not say it; without one it is decorative. */
  accessibilityLabel?: string;
  /** The screen's largest picture in the first view: fetched at once and first, never held back as off-screen. */
  lead?: boolean;
};

export type ImgCoverStatus = 'loading' | 'loaded' | 'failed';

/** The picture's status at `url`, and how to settle it once the picture has loaded or failed. */
export function useImgCoverStatus(url: string): [ImgCoverStatus, (next: ImgCoverStatus) => void] {
  // The status belongs to one address, so a recycled view with a new address starts loading again.
  const [state, setState] = useState<{ url: string; status: ImgCoverStatus }>({ url, status: 'loading' });
  // An empty address never loads nor fails, so it counts as failed at once.
  const blank = url.trim() === '';
  const status: ImgCoverStatus = blank ? 'failed' : state.url === url ? state.status : 'loading';
  const settle = useCallback((next: ImgCoverStatus) => setState({ url, status: next }), [url]);
  return [status, settle];
}

/** The grey crossed-out picture of an address that cannot be loaded. */
export function ImgCoverFailed() {
  return (
    <View testID="img-cover-error" style={imgCoverStyles.error}>
      <Icon name="hide-image" size={iconSize.xl} color={colors.textSubtle} margin={14} />
    </View>
  );
}

export const imgCoverStyles = StyleSheet.create({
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
