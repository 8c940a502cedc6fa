/*
 * Sweep duration, plus five gradient colours that pair with their stops by index.
 */
import { colors } from '@/theme';

export const SIMMER_SWEEP_MS = 1500;

export const SHEEN_COLORS = [
  colors.placeholder,
  colors.placeholder,
  colors.placeholderSweep,
  colors.placeholder,
  colors.placeholder,
] as const;
export const SHEEN_STOPS = [0, 0.35, 0.5, 0.65, 1] as const;
