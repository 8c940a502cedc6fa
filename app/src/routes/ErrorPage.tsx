import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { TopBar } from '@/widgets/TopBar';

/** The page of every route name that is not in the table. */
export function ErrorPage() {
  return (
    <View style={styles.page}>
      <TopBar title="Error" />
      <View style={styles.body}>
        <AppText size={16}>Error page</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
