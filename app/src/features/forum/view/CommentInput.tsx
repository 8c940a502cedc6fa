import { useState, type Ref } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { colors, fontFaces, spacing } from '@/theme';
import { AppText } from '@/widgets/AppText';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** The field's visible label, which names it for assistive technology too. */
  label: string;
  hint: string;
  /** Shown in red under the field. */
  error?: string;
  ref?: Ref<TextInput>;
};

const TEXT_SIZE = 16;
const LINE_HEIGHT = 22;
const PADDING = 10;
const LINES = 2;

/** An outlined field of up to two lines that shows its hint while empty. */
export function CommentInput({ value, onChangeText, label, hint, error, ref }: Props) {
  const [focused, setFocused] = useState(false);
  const outline = error ? colors.danger : focused ? colors.brand : colors.border;
  // The focused outline is thicker; the padding gives the extra width back so the text stays put.
  const width = focused ? 2 : 1;
  return (
    <View>
      <TextInput
        ref={ref}
        multiline
        numberOfLines={LINES}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={colors.textSubtle}
        accessibilityLabel={label}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, { borderColor: outline, borderWidth: width, padding: PADDING + 1 - width }]}
      />
      {error ? (
        <AppText color={colors.danger} size={12} accessibilityLiveRegion="polite" style={styles.error}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    minHeight: LINE_HEIGHT + 2 * PADDING,
    maxHeight: LINES * LINE_HEIGHT + 2 * PADDING,
    borderRadius: 4,
    fontFamily: fontFaces.regular,
    fontSize: TEXT_SIZE,
    lineHeight: LINE_HEIGHT,
    color: colors.text,
    textAlignVertical: 'top',
    // The outline's own colour and width mark the focus; the browser's ring would double it.
    ...Platform.select({ web: { outlineStyle: 'solid', outlineWidth: 0 }, default: {} }),
  },
  error: { marginTop: spacing.xs, paddingHorizontal: spacing.sm },
});
