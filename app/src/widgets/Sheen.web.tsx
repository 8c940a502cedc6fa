import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SheenBand, SIMMER_SWEEP_MS } from '@/widgets/sheenLook';

/**
 * The sweep as a CSS animation: the web has no native driver, and a script-driven loop per placeholder
 * kept the page's script busy every frame for as long as a picture below the fold had not loaded.
 */
export function Sheen() {
  return (
    <View style={[StyleSheet.absoluteFill, sweep]}>
      <SheenBand />
    </View>
  );
}

// react-native-web's own animation styles; the native types do not list them.
const sweep = {
  animationKeyframes: [
    { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
  ],
  animationDuration: `${SIMMER_SWEEP_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as ViewStyle;
