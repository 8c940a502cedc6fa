import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme';
import { Sheen } from '@/widgets/Sheen';

export type SimmerProps = {
  /** Undefined fills the height given by the parent. */
  height?: number;
  /** Undefined fills the width given by the parent. */
  width?: number;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function size(value: number | undefined): DimensionValue {
  return value ?? '100%';
}

/** A placeholder block with a sheen sweeping from left to right, for content still loading. */
export function Simmer({ height, width, borderRadius = 0, style, testID = 'simmer' }: SimmerProps) {
  return (
    <View
      testID={testID}
      style={[styles.box, { height: size(height), width: size(width), borderRadius }, style]}
    >
      <Sheen />
    </View>
  );
}

/** `simmer(height, width)`: either may be undefined to fill the space given. */
export function simmer(height?: number, width?: number) {
  return <Simmer height={height} width={width} />;
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.skeleton,
    overflow: 'hidden',
  },
});
