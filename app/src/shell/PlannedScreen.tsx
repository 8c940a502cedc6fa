/*
 * Draws a placeholder page that names its route and screen and tells the reader in Indonesian that
 * it is being prepared.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenInput } from '@/navigation/routeTable';
import { colors, spacing } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { TopBar } from '@/widgets/TopBar';

/**
 * Only an undefined input hides the argument line. Zero or an empty string still gets one, and the
 * value goes through String(), so 7 reads "argument: 7".
 */
type Props = { route: string; screen: string; input: ScreenInput };

/** Stands in for a screen that is not built yet, so every route opens a real page. */
export function PlannedScreen({ route, screen, input }: Props) {
  return (
    <View style={styles.page}>
      <TopBar title={route} />
      <View style={styles.body}>
        <AppText variant="title">{screen}</AppText>
        <AppText color={colors.textSubtle}>{route}</AppText>
        <AppText color={colors.textSubtle}>Halaman ini sedang kami siapkan.</AppText>
        {input !== undefined && <AppText color={colors.textSubtle}>{`argument: ${String(input)}`}</AppText>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
});
