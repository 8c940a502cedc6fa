/*
 * Draws an endless sweep whose travel follows the measured size of the box. An effect drives
 * progress from 0 to 1, layout supplies the width, and interpolation turns the two into a pixel
 * offset.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { SheenBand, SIMMER_SWEEP_MS } from '@/widgets/sheenLook';

/** The sweep over a placeholder, filling it: one box-width to the left of it to one to the right. */
export function Sheen() {
  const progress = useRef(new Animated.Value(0)).current;
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SIMMER_SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    // Without this the loop would go on after the unmount.
    return () => loop.stop();
  }, [progress]);

  // At width 200 the offset runs from -200 to 200; until the first layout it stays 0.
  const translateX = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] }),
    [progress, width],
  );
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <SheenBand />
      </Animated.View>
    </View>
  );
}
