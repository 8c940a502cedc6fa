/*
 * Loads the tutor list and draws whatever stage the load has reached. An effect asks the cubit for
 * the tutors after the first render, and each state the cubit publishes decides what appears. A
 * failure takes the place of the whole scroll area, and its retry repeats the same request; the
 * remaining states are drawn inside the scroll view by the body component.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { unreachable } from '@/core/unreachable';
import { useHolderState } from '@/core/useHolder';
import { useOwnedHolder } from '@/core/useOwnedHolder';
import { colors, spacing } from '@/theme';
import { LoadFailure } from '@/widgets/LoadFailure';
import { LoadList } from '@/widgets/LoadList';
import { TopBar } from '@/widgets/TopBar';

import { TutorAllCubit, type TutorAllState } from '../cubit/TutorAllCubit';
import { TutorListRow } from './TutorListRow';

/** "List Tutors": every tutor, asked for anew at each opening. */
export function AllTutorScreen() {
  const cubit = useOwnedHolder(() => new TutorAllCubit());
  const state = useHolderState(cubit);
  const bottom = useSafeAreaInsets().bottom;

  useEffect(() => {
    void cubit.getListTutors();
  }, [cubit]);

  return (
    <View style={styles.page}>
      <TopBar variant="centredOnWhite" title="List Tutors" />
      {state.kind === 'TutorAllFail' ? (
        <LoadFailure fill onRetry={() => void cubit.getListTutors()} />
      ) : (
        <ScrollView style={styles.list} contentContainerStyle={[styles.content, { paddingBottom: bottom }]}>
          <TutorAllBody state={state} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The caller handles failure first, so the type leaves that kind out and passing it here does not
 * compile. The initial state draws nothing, since the request starts only after the first render;
 * an empty tutor list draws no rows either.
 */
function TutorAllBody({ state }: { state: Exclude<TutorAllState, { kind: 'TutorAllFail' }> }) {
  switch (state.kind) {
    case 'TutorAllLoading':
      return <LoadList count={2} />;
    case 'TutorAllSuccess':
      return state.tutor.map((tutor) => <TutorListRow key={tutor.id} tutor={tutor} />);
    case 'TutorAllInitial':
      return null;
    default:
      return unreachable(state);
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  list: { flex: 1 },
  content: { paddingTop: spacing.xs },
});
