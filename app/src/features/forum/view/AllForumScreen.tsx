/*
 * Shows the forum's threads as a growing list with a button for the next page. `usePagedList` asks
 * the cubit for a page, the cubit's states come back through `outcomeOf`, and the hook's items and
 * phase decide what is drawn. With no items, a failure or an empty forum fills the screen;
 * otherwise the cards are shown with a footer that follows the phase.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOwnedHolder } from '@/core/useOwnedHolder';
import { openRoute } from '@/navigation/navigator';
import { useScreenStart } from '@/core/sharedHolders';
import { colors, spacing, radius } from '@/theme';
import { AppButton } from '@/widgets/AppButton';
import { AppText } from '@/widgets/AppText';
import { LoadFailure } from '@/widgets/LoadFailure';
import { PagedListFooter } from '@/widgets/PagedListFooter';
import { TopBar } from '@/widgets/TopBar';
import { usePagedList, type PageOutcome } from '@/widgets/usePagedList';

import { ForumCubit, type ForumState } from '../cubit/ForumCubit';
import type { ForumModel } from '../model/ForumModel';
import { cardForum } from './CardForum';

/**
 * Translates the cubit's states into the three outcomes the paging hook understands. A state kind
 * without its own case counts as waiting, so a new kind of failure needs a case here or the list
 * would look as if it were still loading.
 */
function outcomeOf(state: ForumState): PageOutcome<ForumModel> {
  switch (state.kind) {
    case 'AllForumSuccess':
      return { kind: 'page', items: state.items };
    case 'ForumFail':
      return { kind: 'failed', message: state.message };
    default:
      return { kind: 'waiting' };
  }
}

/**
 * Every thread, newest first, a page at a time. One holder serves every page, so the cards of the
 * pages before stay drawn (and the scroll stays where it was) while the next one loads.
 */
export function AllForumScreen() {
  const cubit = useOwnedHolder(() => new ForumCubit());
  // A page the server drew brings the first threads.
  const drawn = useScreenStart('AllForumScreen');
  const list = usePagedList({
    holder: cubit,
    read: outcomeOf,
    // The promise is dropped with `void` because the result is read from the cubit's state, not
    // from the call.
    request: (page) => void cubit.allForum(`?page=${page}`),
    firstPage: drawn,
  });
  // Added to the scroll padding, so the end of the list can be scrolled clear of the system bar at
  // the bottom.
  const bottomInset = useSafeAreaInsets().bottom;

  // Both full-screen replacements require an empty list. If page 2 fails after ten cards, the
  // cards therefore stay and the footer receives the failed phase.
  return (
    <View style={styles.page}>
      <TopBar variant="centredOnWhite" title="Semua Forum" />
      {list.items.length === 0 && list.phase === 'failed' ? (
        <LoadFailure fill message={list.message} onRetry={list.retry} />
      ) : list.items.length === 0 && list.phase === 'end' ? (
        <NoTopicYet />
      ) : (
        <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: spacing.xxl + bottomInset }}>
          {cardForum(list.items, list.focusIndex, list.focusRef)}
          {/* A new box for each phase: the first page's placeholders are replaced, not pushed down the page. */}
          <View key={list.phase} style={styles.footer}>
            <PagedListFooter list={list} moreLabel="Load more" moreStyle={styles.loadMore} />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Reached only when the list has ended without a single thread, never while the first page is
 * loading or after it failed.
 */
function NoTopicYet() {
  return (
    <View style={styles.centred}>
      <AppText variant="lead" weight="semibold" style={styles.centredText}>
        Yuk Mulai Topik Baru
      </AppText>
      <AppButton label="Buat Topik" onPress={() => openRoute('/create-forum')} style={styles.create} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  fill: { flex: 1 },
  footer: { paddingTop: spacing.md },
  loadMore: {
    alignSelf: 'center',
    marginTop: spacing.xs,
    minHeight: 40,
    paddingHorizontal: spacing.xxl,
    borderRadius: radius.full,
  },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg, gap: spacing.md },
  centredText: { textAlign: 'center' },
  create: { minHeight: 40, paddingHorizontal: spacing.xxl, borderRadius: radius.full },
});
