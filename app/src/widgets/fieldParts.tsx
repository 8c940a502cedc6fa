import { useState, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fontFaces, spacing, textVariants, type TextVariant } from '@/theme';
import { AppText } from '@/widgets/AppText';

export type FieldBase = Omit<TextInputProps, 'placeholderTextColor'> & {
  label: string;
  ref?: Ref<TextInput>;
};

export type WithError = {
  /** Shown in red under the field. */
  error?: string;
  /** The red of the error, for fields on a dark background. */
  errorColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
};

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

export const FIELD_HEIGHT = 48;
export const FIELD_TEXT: TextVariant = 'lead';
export const FOCUSED_BORDER = 2;

/** The field's font at a step of the type scale; one-line fields leave the line height to the platform. */
export function fieldText(
  variant: TextVariant,
  weight: 'regular' | 'semibold',
  multiline: boolean,
): TextStyle {
  const step = textVariants[variant];
  return {
    fontFamily: fontFaces[weight],
    fontSize: step.size,
    ...(multiline ? { lineHeight: step.lineHeight } : null),
    color: colors.text,
  };
}

/**
 * Every variant draws its own focus mark, which the browser's ring would double. Chromium draws
 * its "auto" ring whatever the width, so the style is replaced as well.
 */
export const noBrowserRing: TextStyle = Platform.select({
  web: { outlineStyle: 'solid', outlineWidth: 0 },
  default: {},
});

/** Follows the focus for the look, and still tells the caller's own handlers. */
export function useFocus(onFocus: TextInputProps['onFocus'], onBlur: TextInputProps['onBlur']) {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: (event: FocusEvent) => {
      setFocused(true);
      onFocus?.(event);
    },
    onBlur: (event: BlurEvent) => {
      setFocused(false);
      onBlur?.(event);
    },
  };
}

export function FieldError({ text, color }: { text: string | undefined; color: string }) {
  if (!text) return null;
  return (
    <AppText variant="small" color={color} accessibilityLiveRegion="polite" style={styles.error}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  error: {
    marginTop: spacing.xs,
    paddingHorizontal: spacing.sm,
  },
});
