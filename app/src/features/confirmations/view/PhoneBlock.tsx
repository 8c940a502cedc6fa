import { StyleSheet, TextInput, View } from 'react-native';

import { colors, fontFaces } from '@/theme';
import { AppText } from '@/widgets/AppText';

const ASK = 'Silahkan isi no handphone Anda, untuk memudahkan kami menghubungi Anda';

type Props = { phone: string; onChange: (phone: string) => void };

/**
 * Asks a user whose profile has no phone number for one. A plain outlined box with its hint
 * always shown, unlike the app's floating-label fields; no format is checked here.
 */
export function PhoneBlock({ phone, onChange }: Props) {
  return (
    <View style={styles.block}>
      <AppText style={styles.ask}>{ASK}</AppText>
      <AppText weight="semibold" style={styles.label}>
        No Handphone
      </AppText>
      <TextInput
        value={phone}
        onChangeText={onChange}
        placeholder=" +62 xxxx xxxx"
        placeholderTextColor={colors.textSubtle}
        keyboardType="number-pad"
        inputMode="numeric"
        accessibilityLabel="No Handphone"
        style={styles.field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 20, gap: 8 },
  ask: { textAlign: 'center' },
  label: { marginTop: 4 },
  field: {
    height: 48,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    paddingHorizontal: 8,
    fontFamily: fontFaces.regular,
    fontSize: 16,
    color: colors.text,
  },
});
