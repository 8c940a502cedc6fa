import type { Key, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { layout, spacing } from '@/theme';

const COLUMNS = 2;
const GAP = spacing.sm;
/** Past this the grid stays two columns and centres, so a wide window does not get giant cards. */
const MAX_WIDTH = layout.contentMaxWidth;

type Props<T> = {
  items: readonly T[];
  keyOf: (item: T) => Key;
  renderItem: (item: T) => ReactNode;
};

/**
 * Two equal columns with the same gap both ways. A short last row keeps its cells at the left and
 * at the width of the others.
 */
export function TopicsGrid<T>({ items, keyOf, renderItem }: Props<T>) {
  const rows: T[][] = [];
  for (let at = 0; at < items.length; at += COLUMNS) rows.push(items.slice(at, at + COLUMNS));
  return (
    <View style={styles.grid}>
      {rows.map((row) => (
        <View key={keyOf(row[0] as T)} testID="topics-row" style={styles.row}>
          {row.map((item) => (
            <View key={keyOf(item)} testID="topics-cell" style={styles.cell}>
              {renderItem(item)}
            </View>
          ))}
          {Array.from({ length: COLUMNS - row.length }, (_, at) => (
            <View key={`empty-${at}`} style={styles.cell} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: GAP, width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center' },
  row: { flexDirection: 'row', gap: GAP },
  cell: { flex: 1 },
});
