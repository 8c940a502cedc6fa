import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors, radius, spacing, textVariants } from '@/theme';
import { AppText } from '@/widgets/AppText';

import {
  FIELD_HEIGHT,
  FIELD_TEXT,
  FOCUSED_BORDER,
  FieldError,
  fieldText,
  noBrowserRing,
  useFocus,
  type FieldBase,
  type WithError,
} from './fieldParts';

export type OutlinedProps = FieldBase &
  WithError & {
    variant: 'outlined';
    /** The lines the field grows to; more than 1 makes it a multi-line field. */
    lines?: number;
    /** Shown between the label and the box, such as the tags typed so far. */
    above?: ReactNode;
  };

/** The label above a white box with the hint inside. */
export function OutlinedField({
  label,
  lines = 1,
  above,
  error,
  errorColor = colors.danger,
  containerStyle,
  style,
  onFocus,
  onBlur,
  accessibilityLabel,
  variant: _variant,
  ref,
  ...rest
}: OutlinedProps) {
  const focus = useFocus(onFocus, onBlur);
  const multiline = lines > 1;
  const lineHeight = textVariants[FIELD_TEXT].lineHeight;
  const edge = error ? errorColor : focus.focused ? colors.brand : colors.border;
  // The focused edge is thicker; the padding gives the width back, so the text stays put.
  const width = focus.focused ? FOCUSED_BORDER : 1;
  const inset = {
    paddingHorizontal: spacing.md + 1 - width,
    paddingVertical: multiline ? spacing.md + 1 - width : 0,
  };
  return (
    <View style={[styles.outlined, containerStyle]}>
      <AppText weight="semibold">{label}</AppText>
      {above}
      <View>
        <TextInput
          {...rest}
          ref={ref}
          accessibilityLabel={accessibilityLabel ?? label}
          multiline={multiline}
          numberOfLines={multiline ? lines : undefined}
          placeholderTextColor={colors.textSubtle}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={[
            styles.box,
            fieldText(FIELD_TEXT, 'regular', multiline),
            inset,
            { borderColor: edge, borderWidth: width },
            multiline && { maxHeight: lines * lineHeight + 2 * (spacing.md + 1), textAlignVertical: 'top' },
            noBrowserRing,
            style,
          ]}
        />
        <FieldError text={error} color={errorColor} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outlined: { gap: spacing.sm },
  box: {
    minHeight: FIELD_HEIGHT,
    borderRadius: radius.sm,
    backgroundColor: colors.surface,
  },
});
