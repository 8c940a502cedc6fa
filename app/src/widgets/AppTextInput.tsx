import { useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fontFaces, radius, spacing, textVariants, type TextVariant } from '@/theme';
import { AppText } from '@/widgets/AppText';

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

/**
 * `floating`: the label rests inside the empty field and floats above it with focus or text; a
 * thin underline without focus (the login page's fields).
 * `outlined`: the label shown above a white box with the hint inside; `lines` above 1 lets it grow
 * to that many lines before it scrolls (the comment field, a topic's title).
 * `code`: one box of a one-time code, a single large character; the label is its accessible name.
 */
export type AppTextInputVariant = 'floating' | 'outlined' | 'code';

type FieldBase = Omit<TextInputProps, 'placeholderTextColor'> & {
  label: string;
  ref?: Ref<TextInput>;
};

type WithError = {
  /** Shown in red under the field. */
  error?: string;
  /** The red of the error, for fields on a dark background. */
  errorColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
};

type FloatingProps = FieldBase &
  WithError & {
    variant?: 'floating';
    /** An accessory at the right end of the field, such as a show-password toggle. */
    right?: ReactNode;
  };

type OutlinedProps = FieldBase &
  WithError & {
    variant: 'outlined';
    /** The lines the field grows to; more than 1 makes it a multi-line field. */
    lines?: number;
    /** Shown between the label and the box, such as the tags typed so far. */
    above?: ReactNode;
  };

type CodeProps = FieldBase & { variant: 'code' };

export type AppTextInputProps = FloatingProps | OutlinedProps | CodeProps;

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

const FIELD_HEIGHT = 48;
const FIELD_TEXT: TextVariant = 'lead';
const RESTING_LINE = 20;
const FLOATING_LINE = 16;
/** Room above the field for the floated label, whose middle sits on the outline's top edge. */
const LABEL_ROOM = FLOATING_LINE / 2;
const FOCUSED_BORDER = 2;

/** The field's font at a step of the type scale; one-line fields leave the line height to the platform. */
function fieldText(variant: TextVariant, weight: 'regular' | 'semibold', multiline: boolean): TextStyle {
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
const noBrowserRing: TextStyle = Platform.select({
  web: { outlineStyle: 'solid', outlineWidth: 0 },
  default: {},
});

/** Follows the focus for the look, and still tells the caller's own handlers. */
function useFocus(onFocus: TextInputProps['onFocus'], onBlur: TextInputProps['onBlur']) {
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

function FieldError({ text, color }: { text: string | undefined; color: string }) {
  if (!text) return null;
  return (
    <AppText variant="small" color={color} accessibilityLiveRegion="polite" style={styles.error}>
      {text}
    </AppText>
  );
}

/** The app's one text field, in the variant its place needs. */
export function AppTextInput(props: AppTextInputProps) {
  switch (props.variant) {
    case undefined:
    case 'floating':
      return <FloatingField {...props} />;
    case 'outlined':
      return <OutlinedField {...props} />;
    case 'code':
      return <CodeBox {...props} />;
  }
}

function OutlinedField({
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

function CodeBox({
  label,
  style,
  onFocus,
  onBlur,
  accessibilityLabel,
  variant: _variant,
  ref,
  ...rest
}: CodeProps) {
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
function FloatingField({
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
  error: {
    marginTop: spacing.xs,
    paddingHorizontal: spacing.sm,
  },
  outlined: { gap: spacing.sm },
  box: {
    minHeight: FIELD_HEIGHT,
    borderRadius: radius.sm,
    backgroundColor: colors.surface,
  },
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
