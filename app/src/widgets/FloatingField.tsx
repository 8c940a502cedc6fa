import { useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type LayoutChangeEvent } from 'react-native';

import { colors, radius, spacing } from '@/theme';
import { AppText } from '@/widgets/AppText';

import {
  FIELD_HEIGHT,
  FIELD_TEXT,
  FieldError,
  fieldText,
  noBrowserRing,
  useFocus,
  type FieldBase,
  type WithError,
} from './fieldParts';

/** How an input field is decorated; React Native inputs have none of their own. */
export type InputDecoration = {
  label: string;
  paddingHorizontal: number;
  paddingVertical: number;
  focusedBorder: { color: string; width: number; radius: number; labelGap: number };
};

/** The decoration of the app's floating-label fields: a grey label and a grey outline while focused. */
export function _mydecor(label: string): InputDecoration {
  return {
    label,
    paddingHorizontal: spacing.sm,
    paddingVertical: 0,
    focusedBorder: { color: colors.border, width: 1, radius: radius.sm, labelGap: spacing.xs },
  };
}

export type FloatingProps = FieldBase &
  WithError & {
    variant?: 'floating';
    /** An accessory at the right end of the field, such as a show-password toggle. */
    right?: ReactNode;
  };

const RESTING_LINE = 20;
const FLOATING_LINE = 16;
/** Room above the field for the floated label, whose middle sits on the outline's top edge. */
const LABEL_ROOM = FLOATING_LINE / 2;

type OutlineProps = {
  border: InputDecoration['focusedBorder'];
  color: string;
  /** Where the gap in the top edge begins and how wide it is; 0 wide draws the edge whole. */
  gapStart: number;
  gapWidth: number;
};

/** The focused outline, drawn in pieces so the top edge can leave a gap for the label. */
function Outline({ border, color, gapStart, gapWidth }: OutlineProps) {
  const line = { borderColor: color };
  const cornerHeight = border.radius + border.width;
  const leftWidth = Math.max(gapStart, border.radius);
  return (
    <View testID="input-outline" style={[StyleSheet.absoluteFill, styles.passThrough]}>
      <View
        testID="input-outline-top-start"
        style={[
          line,
          styles.piece,
          {
            left: 0,
            width: gapWidth > 0 ? leftWidth : undefined,
            right: gapWidth > 0 ? undefined : 0,
            height: cornerHeight,
            borderTopWidth: border.width,
            borderLeftWidth: border.width,
            borderRightWidth: gapWidth > 0 ? 0 : border.width,
            borderTopLeftRadius: border.radius,
            borderTopRightRadius: gapWidth > 0 ? 0 : border.radius,
          },
        ]}
      />
      {gapWidth > 0 ? (
        <View
          testID="input-outline-top-end"
          style={[
            line,
            styles.piece,
            {
              left: gapStart + gapWidth,
              right: 0,
              height: cornerHeight,
              borderTopWidth: border.width,
              borderRightWidth: border.width,
              borderTopRightRadius: border.radius,
            },
          ]}
        />
      ) : null}
      <View
        style={[
          line,
          styles.piece,
          {
            left: 0,
            right: 0,
            top: border.radius,
            bottom: 0,
            borderLeftWidth: border.width,
            borderRightWidth: border.width,
            borderBottomWidth: border.width,
            borderBottomLeftRadius: border.radius,
            borderBottomRightRadius: border.radius,
          },
        ]}
      />
    </View>
  );
}

/**
 * The floating-label field: the label rests inside the empty field and floats above it once the
 * field has focus or text. Without focus the field shows a thin underline.
 */
export function FloatingField({
  label,
  right,
  error,
  errorColor = colors.danger,
  containerStyle,
  style,
  value,
  defaultValue,
  placeholder,
  onChangeText,
  onFocus,
  onBlur,
  accessibilityLabel,
  variant: _variant,
  ref,
  ...rest
}: FloatingProps) {
  const decoration = _mydecor(label);
  const border = decoration.focusedBorder;
  const focus = useFocus(onFocus, onBlur);
  const focused = focus.focused;
  // Followed only for uncontrolled use, to know whether the field holds text.
  const [ownText, setOwnText] = useState(defaultValue ?? '');
  const [labelWidth, setLabelWidth] = useState(0);

  const text = value ?? ownText;
  const floated = focused || text.length > 0;
  const lineColor = error ? errorColor : border.color;

  const handleChangeText = (next: string) => {
    setOwnText(next);
    onChangeText?.(next);
  };
  const measureLabel = (event: LayoutChangeEvent) => {
    if (floated) setLabelWidth(event.nativeEvent.layout.width);
  };

  const hasLabel = label.length > 0;
  const gapStart = decoration.paddingHorizontal - border.labelGap;
  const gapWidth = hasLabel && labelWidth > 0 ? labelWidth + 2 * border.labelGap : 0;

  return (
    <View style={containerStyle}>
      <View style={styles.labelRoom}>
        <View style={[styles.field, focused ? null : { borderBottomWidth: 1, borderBottomColor: lineColor }]}>
          <TextInput
            {...rest}
            ref={ref}
            value={value}
            defaultValue={defaultValue}
            placeholder={floated ? placeholder : undefined}
            placeholderTextColor={colors.textSubtle}
            accessibilityLabel={accessibilityLabel ?? label}
            onChangeText={handleChangeText}
            onFocus={focus.onFocus}
            onBlur={focus.onBlur}
            style={[
              styles.input,
              fieldText(FIELD_TEXT, 'regular', false),
              {
                paddingHorizontal: decoration.paddingHorizontal,
                paddingVertical: decoration.paddingVertical,
              },
              noBrowserRing,
              style,
            ]}
          />
          {right ? <View style={styles.right}>{right}</View> : null}
          {focused ? (
            <Outline border={border} color={lineColor} gapStart={gapStart} gapWidth={gapWidth} />
          ) : null}
        </View>
        {hasLabel ? (
          <AppText
            numberOfLines={1}
            color={colors.textSubtle}
            variant={floated ? 'small' : FIELD_TEXT}
            onLayout={measureLabel}
            style={[
              styles.label,
              { left: decoration.paddingHorizontal },
              floated
                ? { top: 0, lineHeight: FLOATING_LINE }
                : { top: LABEL_ROOM + (FIELD_HEIGHT - RESTING_LINE) / 2, lineHeight: RESTING_LINE },
            ]}
          >
            {label}
          </AppText>
        ) : null}
      </View>
      <FieldError text={error} color={errorColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  labelRoom: {
    paddingTop: LABEL_ROOM,
  },
  field: {
    minHeight: FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: {
    flex: 1,
    minHeight: FIELD_HEIGHT,
  },
  right: {
    paddingRight: spacing.sm,
  },
  label: {
    position: 'absolute',
    pointerEvents: 'none',
  },
  passThrough: {
    pointerEvents: 'none',
  },
  piece: {
    position: 'absolute',
    top: 0,
  },
});
