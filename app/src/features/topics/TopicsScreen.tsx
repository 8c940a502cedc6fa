/*
 * Draws the class catalogue under a fixed title bar and a line of text. The body reads the shared
 * catalogue state and picks one view for it: placeholders before loading starts, nothing while
 * loading, the grid on success, or a message with a retry on failure. The asRoute flag travels
 * down to both the bar, for the back arrow, and the grid, for its bottom padding.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { unreachable } from '@/core/unreachable';
import type { ClassModel } from '@/features/class/model/ClassModel';
import { CardClassHome } from '@/features/class/view/CardClassHome';
import { useCatalogue } from '@/features/home';
import { colors, spacing, radius } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { LoadFailure } from '@/widgets/LoadFailure';
import { Simmer } from '@/widgets/Simmer';
import { TopBar } from '@/widgets/TopBar';

import { TopicsGrid } from './TopicsGrid';

export type TopicsScreenProps = {
  /** Opened as the route "/topics" rather than as the frame's tab: with a back arrow. */
  asRoute?: boolean;
};

/** The catalogue as a grid of class cards, inviting the user to pick a subject. */
export function TopicsScreen({ asRoute = false }: TopicsScreenProps) {
  // The state is read in TopicsBody, not here, so the bar and the band stay in place whatever the
  // catalogue does.
  return (
    <View style={styles.page}>
      <TopBar variant="centredOnWhite" title="Topik yang Menarik untuk Kamu?" back={asRoute} />
      <View style={styles.band}>
        <AppText color={colors.textSubtle} style={styles.centredText}>
          Pilih Topik yang Anda Minati
        </AppText>
      </View>
      <TopicsBody asRoute={asRoute} />
    </View>
  );
}

function TopicsBody({ asRoute }: { asRoute: boolean }) {
  // The holder is shared, so the first render may already find a loaded or failed catalogue; retry
  // is handed to the failure view.
  const [state, retry] = useCatalogue();

  switch (state.kind) {
    case 'ClassInitial':
      return <PlaceholderGrid />;
    case 'ClassLoading':
      // Leaves the area under the band blank during the load; placeholders belong to the initial
      // state alone.
      return null;
    case 'ClassSuccess':
      return <ClassGrid classes={state.classes} asRoute={asRoute} />;
    case 'ClassFailed':
      return (
        <View style={styles.failure}>
          <LoadFailure message={state.message} onRetry={retry} />
        </View>
      );
    default:
      // Reached only by a kind that has no case above.
      return unreachable(state);
  }
}

function ClassGrid({ classes, asRoute }: { classes: readonly ClassModel[]; asRoute: boolean }) {
  // As a route nothing below the page keeps the last row clear of the phone's home indicator.
  const bottomInset = useSafeAreaInsets().bottom;
  // As a route, paddingBottom overrides the bottom part of the general padding: an inset of 34
  // gives spacing.md + 34. As a tab the entry is false, which React Native ignores in a style
  // array.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.content, asRoute && { paddingBottom: spacing.md + bottomInset }]}
    >
      <TopicsGrid
        items={classes}
        keyOf={(classModel) => classModel.id}
        renderItem={(classModel) => <CardClassHome classModel={classModel} />}
      />
    </ScrollView>
  );
}

/**
 * Four entries fill two whole rows; the numbers serve as keys and nothing else.
 */
const PLACEHOLDERS = [0, 1, 2, 3];

function PlaceholderGrid() {
  // Uses the same padding and grid as the loaded cards, so the columns do not shift when those
  // arrive.
  return (
    <View style={styles.content}>
      <TopicsGrid
        items={PLACEHOLDERS}
        keyOf={(key) => key}
        renderItem={() => (
          <View style={styles.square}>
            <Simmer borderRadius={radius.md} />
          </View>
        )}
      />
    </View>
  );
}

/**
 * The square takes its width from the grid cell, and its height follows from the ratio of 1.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  band: {
    backgroundColor: colors.surface,
    paddingBottom: spacing.md,
    paddingHorizontal: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  centredText: { textAlign: 'center' },
  fill: { flex: 1 },
  content: { padding: spacing.md },
  square: { aspectRatio: 1 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
});
