/*
 * Draws a fixed arrangement of placeholder blocks for a profile that is still loading, with no
 * props and no state.
 */
import { StyleSheet, View } from 'react-native';

import { Simmer } from '@/widgets/Simmer';
import { radius, spacing } from '@/theme';

/** A placeholder in the shape of a profile: a round picture, two bars beside it, three blocks under it. */
export function LoadProfile() {
  // The picture is a 100 by 100 square that its corner radius turns into a circle. The three lower
  // blocks are given no width and fill their wrappers.
  return (
    <View style={styles.page} testID="load-profile">
      <View style={styles.top}>
        <Simmer height={100} width={100} borderRadius={radius.full} />
        <View style={styles.bars}>
          <Simmer height={22} width={180} borderRadius={radius.sm} />
          <Simmer height={16} width={130} borderRadius={radius.sm} />
        </View>
      </View>
      <View style={styles.row}>
        {[0, 1, 2].map((key) => (
          <View key={key} style={styles.block}>
            <Simmer height={60} borderRadius={radius.md} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `block` has `flex: 1`, so the three wrappers split the row equally after the gaps, without
 * measuring the screen as `Load` does.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.xl },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  bars: { gap: spacing.md },
  row: { flexDirection: 'row', gap: spacing.md },
  block: { flex: 1 },
});
