/*
 * Lays out grey blocks where a detail page's content will appear, sizing some from the content
 * width and the rest by fixed numbers. It holds no state and follows the window through
 * `useContentWidth`.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useContentWidth } from '@/widgets/contentColumn';
import { Simmer } from '@/widgets/Simmer';
import { radius, spacing } from '@/theme';

/** The loading view of a detail page: a picture, three facts, a title and a button, all as placeholders. */
export function Load() {
  // At a width of 390 the three facts take 3 * 120 = 360, and `space-between` shares out what the
  // row has left between them.
  const width = useContentWidth();
  return (
    <ScrollView testID="load" style={styles.list}>
      <Simmer height={200} borderRadius={radius.md} />
      <View style={styles.gap} />
      <View style={styles.row}>
        <Simmer height={30} width={width / 3 - 10} />
        <Simmer height={30} width={width / 3 - 10} />
        <Simmer height={30} width={width / 3 - 10} />
      </View>
      <View style={styles.gap} />
      <Simmer height={30} width={width - 100} borderRadius={radius.sm} />
      <View style={styles.gap} />
      <Simmer height={40} width={100} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: {
    margin: spacing.md,
  },
  gap: {
    height: 10,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
