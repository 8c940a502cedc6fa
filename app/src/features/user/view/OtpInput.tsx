import { useState, type Ref } from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';

import { colors, fontFaces } from '@/theme';

export type OtpInputProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** Takes the focus when the screen opens. */
  autoFocus: boolean;
  /** Called each time the box comes to hold one character, so the screen can move the focus on. */
  onFilled: () => void;
  accessibilityLabel: string;
  ref?: Ref<TextInput>;
};

/** One box of the one-time code: a single visible character. */
export function OtpInput({
  value,
  onChangeText,
  autoFocus,
  onFilled,
  accessibilityLabel,
  ref,
}: OtpInputProps) {
  const [focused, setFocused] = useState(false);

  const change = (text: string) => {
    // maxLength alone is not trusted with a paste: what it keeps differs between platforms.
    const kept = Array.from(text)[0] ?? '';
    onChangeText(kept);
    if (kept.length > 0) onFilled();
  };

  return (
    <TextInput
      ref={ref}
      value={value}
      onChangeText={change}
      autoFocus={autoFocus}
      accessibilityLabel={accessibilityLabel}
      keyboardType="number-pad"
      inputMode="numeric"
      maxLength={1}
      // The code comes by e-mail, and a suggested whole code would not fit one box.
      autoComplete="off"
      textAlign="center"
      selectTextOnFocus
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.box, focused && styles.focused]}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    width: 50,
    height: 60,
    padding: 0,
    borderWidth: 1,
    borderRadius: 6,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    textAlign: 'center',
    fontFamily: fontFaces.semibold,
    fontSize: 24,
    color: colors.text,
    // The coloured border is the focus mark; the browser's own ring would double it.
    ...Platform.select({ web: { outlineWidth: 0 }, default: {} }),
  },
  focused: { borderWidth: 2, borderColor: colors.brand },
});
