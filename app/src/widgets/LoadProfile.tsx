import { StyleSheet, View } from 'react-native';

import { Simmer } from '@/widgets/Simmer';

/** A placeholder in the shape of a profile: a round picture, two bars beside it, three blocks under it. */
export function LoadProfile() {
  return (
    <View style={styles.page} testID="load-profile">
      <View style={styles.top}>
        <Simmer height={100} width={100} borderRadius={50} />
        <View style={styles.bars}>
          <Simmer height={22} width={180} borderRadius={4} />
          <Simmer height={16} width={130} borderRadius={4} />
        </View>
      </View>
      <View style={styles.row}>
        {[0, 1, 2].map((key) => (
          <View key={key} style={styles.block}>
            <Simmer height={60} borderRadius={8} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 20 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  bars: { gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  block: { flex: 1 },
});
