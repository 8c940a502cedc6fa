/*
 * Draws the top of a thread page from one forum state, passed in by the parent, so nothing is
 * loaded or stored here. ThreadHeader picks by the state's kind between a placeholder, the thread
 * itself, a failure with a retry, and nothing. Thread then lays out the loaded detail in a centred
 * column, with the tags in a row that scrolls sideways.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { formatDate } from '@/core/format/formatDate';
import { unreachable } from '@/core/unreachable';
import { colors, radius, spacing } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { LoadFailure } from '@/widgets/LoadFailure';
import { LoadList } from '@/widgets/LoadList';

import type { ForumState } from '../cubit/ForumCubit';
import type { DetailForumModel } from '../model/DetailForumModel';

/**
 * Shared by the tag row and its chips, which are 4 lower: 26 in a row of 30, so a centred chip has
 * 2 free above and below.
 */
const TAG_ROW_HEIGHT = 30;

/** The top of a thread page: what the thread is, who started it, when, and its tags. */
export function ThreadHeader({ state, onRetry }: { state: ForumState; onRetry: () => void }) {
  switch (state.kind) {
    case 'ForumLoading':
      return (
        <View style={styles.loading}>
          <LoadList count={1} />
        </View>
      );
    case 'DetailForumSuccess':
      return <Thread thread={state.detail} />;
    case 'ForumFail':
      return <LoadFailure message={state.message} onRetry={onRetry} />;
    // Neither state carries a single thread's detail, so there is nothing to head the page with.
    case 'ForumInitial':
    case 'AllForumSuccess':
      return null;
    // With each kind handled above, state narrows to never here; a new kind of forum state needs a
    // case of its own.
    default:
      return unreachable(state);
  }
}

/**
 * Tag keys join position and text, so a thread tagged "a" twice gets "0-a" and "1-a" instead of
 * two equal keys.
 */
function Thread({ thread }: { thread: DetailForumModel }) {
  return (
    <View testID="thread-header" style={styles.thread}>
      <AppText variant="headline" accessibilityRole="header" style={styles.centred}>
        {thread.title}
      </AppText>
      <AppText color={colors.brand} style={styles.centred}>
        {thread.user}
      </AppText>
      <AppText color={colors.textMuted} variant="small" style={styles.centred}>
        {formatDate(thread.createdAt)}
      </AppText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tags}
        contentContainerStyle={styles.tagRow}
        testID="thread-tags"
      >
        {thread.tags.map((tag, index) => (
          <View key={`${index}-${tag}`} style={styles.chip}>
            <AppText variant="small" color={colors.textOnDark}>
              {tag}
            </AppText>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A ScrollView grows by default, so tags sets flexGrow to 0 to stay at its fixed height, while
 * tagRow sets it to 1 so that a few chips have the full width to be centred in.
 */
const styles = StyleSheet.create({
  loading: { paddingTop: spacing.lg },
  thread: { paddingTop: spacing.xxl, paddingHorizontal: spacing.lg, gap: spacing.xs },
  centred: { textAlign: 'center' },
  tags: { height: TAG_ROW_HEIGHT, flexGrow: 0, marginTop: spacing.sm },
  // Centred while the chips fit; from the left edge, scrolling, once they do not.
  tagRow: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', gap: spacing.sm },
  chip: {
    height: TAG_ROW_HEIGHT - 4,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.full,
    backgroundColor: colors.textMuted,
  },
});
