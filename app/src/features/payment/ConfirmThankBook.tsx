import { Image, type ImageSource } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { replaceAllWith } from '@/navigation/navigator';
import { colors, spacing } from '@/theme';
import { AppButton } from '@/widgets/AppButton';
import { AppText } from '@/widgets/AppText';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles pictures only through require
const PICTURE: ImageSource = require('../../../assets/confirm-ty.png');
/** The picture's own proportions (600 by 480). */
const PICTURE_WIDTH = 200;
const PICTURE_HEIGHT = 160;

/** After a payment: nothing below it, so the system back leaves the app. */
export function ConfirmThankBook() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      {/* The bar has no height: only its colour shows, behind the status bar's light icons. */}
      <StatusBar style="light" />
      <View style={[styles.statusStrip, { height: insets.top }]} />
      <ScrollView contentContainerStyle={styles.centre}>
        <Image source={PICTURE} accessibilityLabel="" style={styles.picture} accessible={false} />
        <AppText variant="headline" accessibilityRole="header" style={styles.title}>
          Payment Success!
        </AppText>
        <AppText variant="lead" weight="semibold">
          Thank you for subscribing
        </AppText>
      </ScrollView>
      <AppButton label="Go Home" onPress={() => replaceAllWith('/')} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  statusStrip: { backgroundColor: colors.brand },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT, marginBottom: spacing.xxxxl },
  title: { marginBottom: spacing.md },
  button: { height: 48, margin: spacing.xl },
});
