import { StyleSheet, View } from 'react-native';

import { Simmer } from '@/widgets/Simmer';
import { spacing } from '@/theme';

export type LoadListProps = {
  count: number;
};

/** The loading view of a list: `count` card-sized placeholders, only as tall as they are. */
export function LoadList({ count }: LoadListProps) {
  const rows = Array.from({ length: Math.max(0, Math.floor(count)) }, (_, index) => index);
  return (
    <View testID="load-list">
      {rows.map((index) => (
        <View key={index} testID="load-list-row" style={styles.row}>
          <Simmer height={140} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: spacing.lg,
    marginBottom: spacing.lg,
  },
});
