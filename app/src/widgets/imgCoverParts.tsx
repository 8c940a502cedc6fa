import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme';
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

/** The grey crossed-out picture of an address that cannot be loaded. */
export function ImgCoverFailed() {
  return (
    <View testID="img-cover-error" style={imgCoverStyles.error}>
      <Icon name="hide-image" size={40} color={colors.grey} margin={14} />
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
