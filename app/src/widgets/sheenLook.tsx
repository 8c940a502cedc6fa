/*
 * Draws the placeholder sweep's gradient from corner to corner, and exports its duration in
 * milliseconds.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

export const SIMMER_SWEEP_MS = 1500;

const SHEEN_COLORS = [
  colors.skeleton,
  colors.skeleton,
  colors.skeletonSweep,
  colors.skeleton,
  colors.skeleton,
] as const;
/**
 * Pairs with the colours by index: the colour changes only between 0.35 and 0.65, peaking at 0.5.
 */
const SHEEN_STOPS = [0, 0.35, 0.5, 0.65, 1] as const;

/** The bright band the sweep moves across a placeholder, filling its box. */
export function SheenBand() {
  return (
    <LinearGradient
      colors={SHEEN_COLORS}
      locations={SHEEN_STOPS}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
