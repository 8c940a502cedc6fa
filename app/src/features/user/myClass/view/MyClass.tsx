/*
 * Shows the user's classes as the shared bloc's state describes them. MyClass adds a GetMyclass
 * event at each showing and hands the current state to MyClassBody, which picks one view for each
 * kind of state. The retry button of a failed load adds the same event, so a first load and a
 * retry take the same path. Nothing here keeps a copy of the classes.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { unreachable } from '@/core/unreachable';
import { useHolderState } from '@/core/useHolder';
import { useMyClassBloc } from '@/features/user/sharedHolders';
import { useOnShow } from '@/navigation/useOnShow';
import { colors, spacing } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { CardMyClass } from '@/features/user/myClass/view/CardMyClass';
import { Load } from '@/widgets/Load';
import { LoadFailure } from '@/widgets/LoadFailure';
import { TopBar } from '@/widgets/TopBar';

import { GetMyclass, type MyClassState } from '../bloc/MyClassBloc';

/** "My Class": the classes the user has watched, with their progress; fetched at each showing. */
export function MyClass() {
  const bloc = useMyClassBloc();
  const state = useHolderState(bloc);
  useOnShow(() => bloc.add(new GetMyclass()));

  return (
    <View style={styles.page}>
      <TopBar variant="centredOnWhite" title="My Class" style={styles.bar} />
      <MyClassBody state={state} onRetry={() => bloc.add(new GetMyclass())} />
    </View>
  );
}

function MyClassBody({ state, onRetry }: { state: MyClassState; onRetry: () => void }) {
  // The inset is padding inside the scrolled content, so the last card can be scrolled clear of
  // the bottom edge while the list itself still fills the page.
  const bottom = useSafeAreaInsets().bottom;
  switch (state.kind) {
    case 'MyClassInitial':
      return null;
    case 'MyClassLoading':
      return <Load />;
    case 'MyClassSuccess':
      // No classes is still a success: it shows "Empty" with no retry button, unlike a failure.
      return state.classes.length === 0 ? (
        <Centred text="Empty" />
      ) : (
        <ScrollView style={styles.list} contentContainerStyle={{ paddingBottom: bottom }}>
          {state.classes.map((myClass) => (
            <CardMyClass key={myClass.id} myClass={myClass} />
          ))}
        </ScrollView>
      );
    case 'MyClassFailed':
      return <LoadFailure fill message={state.message} onRetry={onRetry} />;
    // Reached only by a kind without a case above, so a new kind of MyClassState needs its own
    // case here.
    default:
      return unreachable(state);
  }
}

function Centred({ text }: { text: string }) {
  return (
    <View style={styles.centred}>
      <AppText style={styles.centredText}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  bar: { backgroundColor: colors.background },
  list: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  centredText: { textAlign: 'center' },
});
