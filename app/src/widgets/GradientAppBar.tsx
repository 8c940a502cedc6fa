import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme';

export type GradientAppBarProps = {
  height?: number;
  style?: StyleProp<ViewStyle>;
};

/** A band darkening the top of a picture, so the icons of a transparent top bar over it stay readable. */
export function GradientAppBar({ height = 120, style }: GradientAppBarProps) {
  return (
    <LinearGradient
      testID="gradient-app-bar"
      colors={[colors.pictureBandTop, colors.transparent]}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={[styles.band, { height }, style]}
    />
  );
}

export function gradientAppBar() {
  return <GradientAppBar />;
}

const styles = StyleSheet.create({
  band: {
    width: '100%',
    pointerEvents: 'none',
  },
});
