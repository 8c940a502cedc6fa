import { StyleSheet, View } from 'react-native';

import { replaceAllWith } from '@/navigation/navigator';
import { colors, spacing } from '@/theme';
import { AppButton } from '@/widgets/AppButton';
import { AppText } from '@/widgets/AppText';
import { TopBar } from '@/widgets/TopBar';

/** The page of every route name that is not in the table; its button is the way out of it. */
export function ErrorPage() {
  return (
    <View style={styles.page}>
      <TopBar title="Error" />
      <View style={styles.body}>
        <AppText variant="lead">Error page</AppText>
        <AppButton label="Kembali ke Beranda" onPress={() => replaceAllWith('/')} style={styles.home} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.xxl },
  home: { minHeight: 40, paddingHorizontal: spacing.xxl },
});
