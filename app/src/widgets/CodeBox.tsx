/*
 * Wraps a single TextInput as a fixed-size, centred box whose border changes with focus. The props
 * it sets come after the caller's, while the caller's style comes last and so wins.
 */
import { StyleSheet, TextInput } from 'react-native';

import { colors, radius } from '@/theme';

import { FOCUSED_BORDER, fieldText, noBrowserRing, useFocus, type FieldBase } from './fieldParts';

export type CodeProps = FieldBase & { variant: 'code' };

/** One box of a one-time code: a single large character. */
export function CodeBox({
  label,
  style,
  onFocus,
  onBlur,
  accessibilityLabel,
  variant: _variant,
  ref,
  ...rest
}: CodeProps) {
  // The caller's focus handlers go through the hook, which supplies the ones given to the input.
  const focus = useFocus(onFocus, onBlur);
  return (
    <TextInput
      {...rest}
      ref={ref}
      accessibilityLabel={accessibilityLabel ?? label}
      textAlign="center"
      placeholderTextColor={colors.textSubtle}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      style={[
        styles.code,
        fieldText('display', 'semibold', false),
        focus.focused && styles.codeFocused,
        noBrowserRing,
        style,
      ]}
    />
  );
}

/**
 * The border counts within the 50 by 60 size, so its focused width does not resize the box.
 */
const styles = StyleSheet.create({
  code: {
    width: 50,
    height: 60,
    padding: 0,
    borderWidth: 1,
    borderRadius: radius.sm,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    textAlign: 'center',
  },
  codeFocused: { borderWidth: FOCUSED_BORDER, borderColor: colors.brand },
});
