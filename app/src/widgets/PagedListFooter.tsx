import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { unreachable } from '@/core/unreachable';
import { radius, spacing } from '@/theme';
import { AppButton } from '@/widgets/AppButton';
import { LoadFailure } from '@/widgets/LoadFailure';
import { LoadList } from '@/widgets/LoadList';
import type { PagedList } from '@/widgets/usePagedList';

type Props = {
  list: Pick<PagedList<unknown>, 'phase' | 'message' | 'loadMore' | 'retry'>;
  /** The button's text as each list writes it ("Load More", "Load more"). */
  moreLabel: string;
  /** Placeholder rows while page 1 loads, and while a later one does. */
  firstRows?: number;
  moreRows?: number;
  moreStyle?: StyleProp<ViewStyle>;
};

/** What follows a paged list's cards: placeholders, "Load more", or the failure of the last page. */
export function PagedListFooter({ list, moreLabel, firstRows = 2, moreRows = 2, moreStyle }: Props) {
  switch (list.phase) {
    case 'first':
      return <LoadList count={firstRows} />;
    case 'loading':
      return (
        <View style={styles.placeholders}>
          <LoadList count={moreRows} />
        </View>
      );
    case 'more':
      return <AppButton label={moreLabel} onPress={list.loadMore} style={moreStyle ?? styles.more} />;
    case 'end':
      return null;
    case 'failed':
      return <LoadFailure message={list.message} onRetry={list.retry} />;
    default:
      return unreachable(list.phase);
  }
}

const styles = StyleSheet.create({
  placeholders: { paddingTop: spacing.md },
  more: {
    alignSelf: 'center',
    marginVertical: spacing.md,
    minHeight: 40,
    paddingHorizontal: spacing.xxl,
    borderRadius: radius.full,
  },
});
