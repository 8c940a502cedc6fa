/*
 * Draws a controlled tab bar that keeps no selection of its own. A press only reports the tab's
 * index through `onSelect`, and the highlight moves once the caller passes that index back as
 * `selected`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { AppText } from '@/widgets/AppText';

/**
 * Position is the tab's index, so 'MATERI' is 0 and 'RINGKASAN' is 1; reordering changes what
 * `onSelect` reports. The names also serve as React keys and must stay distinct.
 */
export const TAB_NAMES = ['MATERI', 'RINGKASAN'] as const;

type Props = { selected: number; onSelect: (index: number) => void };

/** The two tabs of the class page; the selected one in the brand blue with its underline. */
export function InnerTabs({ selected, onSelect }: Props) {
  return (
    <View role="tablist" style={styles.bar}>
      {TAB_NAMES.map((name, index) => {
        // An index outside 0 and 1 highlights neither tab.
        const active = index === selected;
        return (
          <Pressable
            key={name}
            role="tab"
            aria-selected={active}
            accessibilityLabel={name}
            onPress={() => onSelect(index)}
            style={styles.tab}
          >
            <AppText variant="small" weight="semibold" color={active ? colors.brand : colors.text}>
              {name}
            </AppText>
            <View style={[styles.indicator, active && styles.indicatorOn]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 45,
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
  indicatorOn: { backgroundColor: colors.brand },
});
