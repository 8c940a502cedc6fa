import { useState } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { colors, fontFaces, spacing } from '@/theme';

type Props = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  /** The visible label above the field, which is also its accessible name. */
  label: string;
  /** Lines the field grows to before it scrolls; 1 for a one-line field. */
  lines: number;
};

const LINE_HEIGHT = 20;
const PADDING = 10;

/** An outlined field of the new-topic form, its hint inside; the outline turns blue with focus. */
export function CreateForumField({ label, lines, multiline, onFocus, onBlur, ...rest }: Props) {
  const [focused, setFocused] = useState(false);
  const many = multiline ?? lines > 1;
  return (
    <TextInput
      {...rest}
      accessibilityLabel={label}
      multiline={many}
      numberOfLines={many ? lines : undefined}
      placeholderTextColor={colors.textSubtle}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={[
        styles.field,
        many && { maxHeight: lines * LINE_HEIGHT + 2 * PADDING, textAlignVertical: 'top' },
        focused && styles.focused,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    paddingHorizontal: spacing.md,
    paddingVertical: PADDING,
    minHeight: LINE_HEIGHT + 2 * PADDING + 2,
    fontFamily: fontFaces.regular,
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
    color: colors.text,
    backgroundColor: colors.surface,
    // The blue outline is the focus mark; the browser's own ring would double it.
    ...Platform.select({ web: { outlineStyle: 'solid', outlineWidth: 0 }, default: {} }),
  },
  focused: { borderColor: colors.brand, borderWidth: 2, margin: -1 },
});
