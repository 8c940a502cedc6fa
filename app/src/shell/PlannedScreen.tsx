import { StyleSheet, View } from 'react-native';

import type { ScreenInput } from '@/navigation/routeTable';
import { colors } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { TopBar } from '@/widgets/TopBar';

type Props = { route: string; screen: string; input: ScreenInput };

/** Stands in for a screen that is not built yet, so every route opens a real page. */
export function PlannedScreen({ route, screen, input }: Props) {
  return (
    <View style={styles.page}>
      <TopBar title={route} />
      <View style={styles.body}>
        <AppText weight="semibold" size={18}>
          {screen}
        </AppText>
        <AppText color={colors.grey}>{route}</AppText>
        <AppText color={colors.grey}>Halaman ini sedang kami siapkan.</AppText>
        {input !== undefined && <AppText color={colors.grey}>{`argument: ${String(input)}`}</AppText>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
