import type { Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type Insets,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { colors, type FontWeightName, radius, type TextVariant } from '@/theme';
import { AppText } from '@/widgets/AppText';

export type AppButtonVariant = 'filled' | 'outlined' | 'text';

export type AppButtonProps = {
  /** The visible label, which is also the button's accessible name. */
  label: string;
  onPress?: () => void;
  variant?: AppButtonVariant;
  /** The background the button sits on: outlines and text turn white on a dark one. */
  on?: 'light' | 'dark';
  /** While busy the label gives way to the progress ring and a press does nothing. */
  busy?: boolean;
  /** The accessible name while busy, when the label is not shown. */
  busyLabel?: string;
  disabled?: boolean;
  /** Colours of a filled button other than the brand blue with a white label. */
  fillColor?: string;
  labelColor?: string;
  labelVariant?: TextVariant;
  labelWeight?: FontWeightName;
  underline?: boolean;
  /** Size and place: each screen lays its buttons out itself. */
  style?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
  testID?: string;
  ref?: Ref<View>;
};

function labelColourOf(variant: AppButtonVariant, on: 'light' | 'dark'): string {
  if (variant === 'filled') return colors.textOnDark;
  return on === 'dark' ? colors.textOnDark : colors.brand;
}

/** The app's one button: filled, outlined or text, on a light or a dark background. */
export function AppButton({
  label,
  onPress,
  variant = 'filled',
  on = 'light',
  busy = false,
  busyLabel = 'Loading',
  disabled = false,
  fillColor = colors.brand,
  labelColor,
  labelVariant = 'body',
  labelWeight = 'semibold',
  underline = false,
  style,
  hitSlop,
  testID,
  ref,
}: AppButtonProps) {
  const inked = labelColor ?? labelColourOf(variant, on);
  const shape: StyleProp<ViewStyle> = [
    styles.base,
    variant === 'filled' && { backgroundColor: fillColor },
    variant === 'outlined' && [
      styles.outlined,
      { borderColor: on === 'dark' ? colors.textOnDark : colors.brand },
    ],
    disabled && styles.disabled,
  ];
  // With no label it is a bare tap area, and a visible button beside it does the same: screen
  // readers and the Tab key pass it by.
  const bare = label === '' && !busy;
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={busy ? busyLabel : label}
      accessibilityState={{ busy, disabled: disabled || busy }}
      aria-hidden={bare || undefined}
      focusable={!bare}
      // The web's Pressable takes its tab stop from tabIndex alone and ignores focusable.
      tabIndex={bare ? -1 : undefined}
      disabled={disabled || busy}
      hitSlop={hitSlop}
      onPress={onPress}
      style={({ pressed }) => [shape, style, pressed && !busy && pressedLook(variant, on)]}
    >
      {busy ? (
        <ActivityIndicator testID="app-button-ring" size="small" color={inked} style={styles.ring} />
      ) : (
        <AppText
          weight={labelWeight}
          variant={labelVariant}
          color={inked}
          style={underline ? styles.underline : undefined}
        >
          {label}
        </AppText>
      )}
    </Pressable>
  );
}

function pressedLook(variant: AppButtonVariant, on: 'light' | 'dark'): ViewStyle {
  if (variant === 'filled') return styles.pressedFilled;
  return on === 'dark' ? styles.pressedOnDark : styles.pressedOnLight;
}

const styles = StyleSheet.create({
  base: { borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1 },
  disabled: { opacity: 0.5 },
  pressedFilled: { opacity: 0.85 },
  pressedOnDark: { backgroundColor: colors.pressedOnDark },
  pressedOnLight: { backgroundColor: colors.pressedOnLight },
  ring: { width: 20, height: 20 },
  underline: { textDecorationLine: 'underline' },
});
