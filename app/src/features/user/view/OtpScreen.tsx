/*
 * Takes a one-time code, one character to a box, and submits it for checking. The digits array
 * holds the text of the boxes, while a list of refs lets a filled box pass the focus to the next.
 * Submitting joins the digits and sends them through UserRepository: a 200 replaces the stack with
 * the home page, another status shows the server's refusal in a message bar. A ref blocks a second
 * request until the first has ended. "Verify later?" goes home without sending anything.
 */
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { refusalMessage } from '@/core/UserModelFail';
import { UserRepository } from '@/features/user/repo/UserRepository';
import { replaceAllWith } from '@/navigation/navigator';
import { colors, spacing } from '@/theme';
import { AppButton } from '@/widgets/AppButton';
import { AppText } from '@/widgets/AppText';
import { ClearOfMessageBars } from '@/widgets/ClearOfMessageBars';
import { DIM_BAR, messageBar } from '@/widgets/messageBar';
import { TopBar } from '@/widgets/TopBar';

import { OtpInput } from './OtpInput';

/**
 * Sets the length of the digits array, from which the boxes are rendered, so it alone decides how
 * many there are.
 */
const BOX_COUNT = 4;

/** The screen of "/otp": the e-mailed four-digit code, sent with the token the registration stored. */
export function OtpScreen() {
  const insets = useSafeAreaInsets();
  const [digits, setDigits] = useState<string[]>(() => Array.from({ length: BOX_COUNT }, () => ''));
  // Filled by the ref callback of each box at that box's index. React passes null when a box
  // unmounts, hence the null in the type.
  const boxes = useRef<(TextInput | null)[]>([]);
  const submit = useRef<View>(null);

  // Builds on the old array, not the one from the last render, so quick changes in two boxes do
  // not overwrite each other. The length stays fixed: typing "7" at index 1 of ['4','','','']
  // gives ['4','7','',''].
  const setDigit = (index: number) => (text: string) =>
    setDigits((old) => old.map((digit, at) => (at === index ? text : digit)));

  const moveOn = (index: number) => {
    // Past the last box this is undefined: index 3 looks up entry 4, which does not exist, and the
    // code goes on to the blur below.
    const next = boxes.current[index + 1];
    if (next) {
      next.focus();
      return;
    }
    boxes.current[index]?.blur();
    // Only the web can focus a button; elsewhere leaving the boxes closes the keyboard.
    if (Platform.OS === 'web') submit.current?.focus();
  };

  // Each request spends one of the code's tries: a second tap waits for the first reply.
  const sending = useRef(false);
  const _clickSubmitOTP = async () => {
    // A ref changes at once, while state would keep its old value until the next render and let a
    // fast second tap through.
    if (sending.current) return;
    sending.current = true;
    // Empty boxes add nothing, so ['1','','3',''] is sent as "13". The length is not checked
    // before sending.
    const code = digits.join('');
    try {
      const reply = await new UserRepository().sendOTPlUser(code);
      // Only 200 counts as accepted; any other status, even another 2xx, goes to the refusal
      // message.
      if (reply.status === 200) {
        replaceAllWith('/');
        return;
      }
      messageBar(refusalMessage(reply), 1500, { background: DIM_BAR });
    } catch {
      // A failed request or an unreadable refusal is not reported here; the user may simply try again.
    } finally {
      // Runs after the early return on success too, so the lock is released whatever the outcome.
      sending.current = false;
    }
  };

  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <TopBar variant="centred" title="Input OTP" background={colors.brand} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <AppText variant="lead" weight="semibold" style={styles.notice}>
            OTP telah di kirim ke email. Silahkan periksa email Anda
          </AppText>
          <View style={styles.boxes}>
            {digits.map((digit, index) => (
              <OtpInput
                key={index}
                ref={(box) => {
                  boxes.current[index] = box;
                }}
                value={digit}
                onChangeText={setDigit(index)}
                autoFocus={index === 0}
                onFilled={() => moveOn(index)}
                accessibilityLabel={`Digit ${index + 1}`}
              />
            ))}
          </View>
          <AppButton
            ref={submit}
            label="Submit"
            labelVariant="lead"
            onPress={() => void _clickSubmitOTP()}
            style={styles.submit}
          />
          <View style={styles.spacer} />
          {/* A message bar about a wrong code must not hide the way out. */}
          <ClearOfMessageBars style={{ paddingBottom: insets.bottom + 16 }}>
            <AppButton
              variant="text"
              label="Verify later?"
              hitSlop={8}
              onPress={() => replaceAllWith('/')}
              style={styles.later}
            />
          </ClearOfMessageBars>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1, paddingHorizontal: spacing.xxl, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: 400 },
  notice: {
    width: 260,
    maxWidth: '100%',
    alignSelf: 'center',
    textAlign: 'center',
    marginTop: spacing.xxxxl,
  },
  boxes: { marginTop: spacing.xxxl, flexDirection: 'row', justifyContent: 'space-evenly' },
  submit: { marginTop: spacing.xxxxl, minHeight: 48 },
  spacer: { flex: 1, minHeight: 32 },
  later: { alignSelf: 'center', paddingVertical: spacing.md, paddingHorizontal: spacing.lg },
});
