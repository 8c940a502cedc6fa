import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatDate } from '@/core/format/formatDate';
import { DetailArgum } from '@/navigation/arguments';
import { pressToOpen } from '@/navigation/pressToOpen';
import { colors, spacing, radius } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { TakenOverApart } from '@/widgets/TakenOverApart';

import type { ForumModel } from '../model/ForumModel';

/** One thread of the list. Only "see detail" reacts: the rest of the card is for reading. */
export function CardForum({ forum, linkRef }: { forum: ForumModel; linkRef?: Ref<View> }) {
  return (
    <View testID="forum-card" style={styles.card}>
      <View style={styles.byline}>
        <AppText variant="small" color={colors.textMuted} style={styles.author}>
          {forum.user}
        </AppText>
        <AppText variant="small" color={colors.textMuted}>
          {formatDate(forum.createdAt)}
        </AppText>
      </View>
      <AppText variant="lead" weight="semibold" style={styles.title}>
        {forum.title}
      </AppText>
      <View style={styles.linkRow}>
        <Pressable
          ref={linkRef}
          accessibilityRole="link"
          accessibilityHint={forum.title}
          hitSlop={spacing.sm}
          {...pressToOpen('/detail-forum', new DetailArgum(forum.id))}
        >
          <AppText variant="small" weight="semibold" color={colors.brand}>
            see detail
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The cards of a list of threads, one below the other; the screen around them scrolls.
 * `linkAt` receives the "see detail" link of the card at `focusAt`.
 */
export function cardForum(items: readonly ForumModel[], focusAt?: number, linkAt?: Ref<View>) {
  return (
    <View style={styles.column}>
      {items.map((forum, index) => (
        // A thread approved between two pages pushes the list down, so one can come twice. A drawn
        // page's cards are taken over one by one, so the page keeps answering meanwhile.
        <TakenOverApart key={`${index}:${forum.id}`}>
          <CardForum forum={forum} linkRef={index === focusAt ? linkAt : undefined} />
        </TakenOverApart>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.md, paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  card: { backgroundColor: colors.brandTint, borderRadius: radius.md, padding: spacing.md, gap: spacing.sm },
  byline: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  author: { flexShrink: 1 },
  title: { lineHeight: 22 },
  linkRow: { alignItems: 'flex-end' },
});
