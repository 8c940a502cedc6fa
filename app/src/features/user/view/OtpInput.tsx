import type { Ref } from 'react';
import type { TextInput } from 'react-native';

import { AppTextInput } from '@/widgets/AppTextInput';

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
  const change = (text: string) => {
    // maxLength alone is not trusted with a paste: what it keeps differs between platforms.
    const kept = Array.from(text)[0] ?? '';
    onChangeText(kept);
    if (kept.length > 0) onFilled();
  };

  return (
    <AppTextInput
      variant="code"
      label={accessibilityLabel}
      ref={ref}
      value={value}
      onChangeText={change}
      autoFocus={autoFocus}
      keyboardType="number-pad"
      inputMode="numeric"
      maxLength={1}
      // The code comes by e-mail, and a suggested whole code would not fit one box.
      autoComplete="off"
      selectTextOnFocus
    />
  );
}
