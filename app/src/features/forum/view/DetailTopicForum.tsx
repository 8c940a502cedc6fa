import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHolderState } from '@/core/useHolder';
import { useOwnedHolder } from '@/core/useOwnedHolder';
import { colors, spacing } from '@/theme';
import { TopBar } from '@/widgets/TopBar';

import { ForumCubit } from '../cubit/ForumCubit';
import { CommentWidget } from './CommentWidget';
import { ThreadHeader } from './ThreadHeader';

/** The page of "/detail-forum": one thread with its comments, each loading on its own. */
export function DetailTopicForum({ id }: { id: number }) {
  const cubit = useOwnedHolder(() => new ForumCubit());
  const state = useHolderState(cubit);
  const bottom = useSafeAreaInsets().bottom;
  // The comment panel asks for its first page in the same commit, so both requests leave together.
  useEffect(() => {
    void cubit.detailForum(String(id));
  }, [cubit, id]);

  return (
    <View style={styles.page}>
      <TopBar variant="centredOnWhite" title="Forum" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: spacing.lg + bottom }}
      >
        <ThreadHeader state={state} onRetry={() => void cubit.detailForum(String(id))} />
        <CommentWidget id={id} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
