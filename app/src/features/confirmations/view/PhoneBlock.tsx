import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { AppTextInput } from '@/widgets/AppTextInput';

const ASK = 'Silahkan isi no handphone Anda, untuk memudahkan kami menghubungi Anda';

type Props = { phone: string; onChange: (phone: string) => void };

/**
 * Asks a user whose profile has no phone number for one. An outlined box with its hint always
 * shown, unlike the login page's floating-label fields; no format is checked here.
 */
export function PhoneBlock({ phone, onChange }: Props) {
  return (
    <View style={styles.block}>
      <AppText style={styles.ask}>{ASK}</AppText>
      <AppTextInput
        variant="outlined"
        label="No Handphone"
        value={phone}
        onChangeText={onChange}
        placeholder=" +62 xxxx xxxx"
        keyboardType="number-pad"
        inputMode="numeric"
        containerStyle={styles.field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: spacing.xl, gap: spacing.sm },
  ask: { textAlign: 'center' },
  field: { marginTop: spacing.xs },
});
