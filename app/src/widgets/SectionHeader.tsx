import { Pressable, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme';
import { AppText } from '@/widgets/AppText';

type Props = { title: string; link: string; onLink: () => void };

/** The head of a home section: its name, and a link to the whole list or to start one. */
export function SectionHeader({ title, link, onLink }: Props) {
  return (
    <View style={styles.header}>
      <AppText variant="lead" weight="semibold" accessibilityRole="header">
        {title}
      </AppText>
      <Pressable accessibilityRole="link" onPress={onLink} hitSlop={8}>
        <AppText variant="small" weight="semibold" color={colors.brand}>
          {link}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    marginBottom: spacing.md,
  },
});
