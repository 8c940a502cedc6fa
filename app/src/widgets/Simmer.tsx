import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme';
import { nativeDriver } from '@/widgets/nativeDriver';

const SIMMER_SWEEP_MS = 1500;

const SHEEN_COLORS = [
  colors.placeholder,
  colors.placeholder,
  colors.placeholderSweep,
  colors.placeholder,
  colors.placeholder,
] as const;
const SHEEN_STOPS = [0, 0.35, 0.5, 0.65, 1] as const;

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
  const progress = useRef(new Animated.Value(0)).current;
  const [measuredWidth, setMeasuredWidth] = useState(width ?? 0);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SIMMER_SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  // The sheen starts one box-width to the left and leaves one box-width to the right.
  const translateX = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [-measuredWidth, measuredWidth] }),
    [progress, measuredWidth],
  );

  const onLayout = (event: LayoutChangeEvent) => setMeasuredWidth(event.nativeEvent.layout.width);

  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[styles.box, { height: size(height), width: size(width), borderRadius }, style]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={SHEEN_COLORS}
          locations={SHEEN_STOPS}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/** `simmer(height, width)`: either may be undefined to fill the space given. */
export function simmer(height?: number, width?: number) {
  return <Simmer height={height} width={width} />;
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.placeholder,
    overflow: 'hidden',
  },
});
