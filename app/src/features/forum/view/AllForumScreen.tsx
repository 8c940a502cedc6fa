import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { unreachable } from '@/core/unreachable';
import { useHolderState } from '@/core/useHolder';
import { openRoute } from '@/routes/navigator';
import { colors, spacing } from '@/theme';
import { AppButton } from '@/widgets/AppButton';
import { AppText } from '@/widgets/AppText';
import { LoadList } from '@/widgets/LoadList';
import { TopBar } from '@/widgets/TopBar';

import { ForumCubit, type ForumState } from '../cubit/ForumCubit';
import type { ForumModel } from '../model/ForumModel';
import { cardForum } from './CardForum';

/** The server decides the page size; a page this full may have more after it. */
const FULL_PAGE = 10;

type Paging = {
  page: number;
  /** The threads of the pages before the current one. */
  earlier: readonly ForumModel[];
  cubit: ForumCubit;
};

/** Every thread, newest first, a page at a time; each page has its own holder. */
export function AllForumScreen() {
  const [paging, setPaging] = useState<Paging>(() => ({ page: 1, earlier: [], cubit: new ForumCubit() }));
  const state = useHolderState(paging.cubit);

  const newest = useRef(paging.cubit);
  useEffect(() => {
    newest.current = paging.cubit;
    void paging.cubit.allForum(`?page=${paging.page}`);
  }, [paging]);
  useEffect(() => () => newest.current.close(), []);

  const shown = state.kind === 'AllForumSuccess' ? [...paging.earlier, ...state.items] : paging.earlier;

  // "Load more" is gone while its page loads; on the web the keyboard carries on at the first new
  // thread, or at the last one when the page was empty.
  const firstNew = useRef<View>(null);
  const focusAt = paging.page > 1 ? Math.min(paging.earlier.length, shown.length - 1) : undefined;
  useEffect(() => {
    if (Platform.OS === 'web' && state.kind === 'AllForumSuccess') firstNew.current?.focus();
  }, [state]);
  const loadMore = () => {
    paging.cubit.close();
    setPaging({ page: paging.page + 1, earlier: shown, cubit: new ForumCubit() });
  };

  return (
    <View style={styles.page}>
      <TopBar variant="centredOnWhite" title="Semua Forum" />
      <ForumBody state={state} shown={shown} onLoadMore={loadMore} focusAt={focusAt} linkAt={firstNew} />
    </View>
  );
}

type BodyProps = {
  state: ForumState;
  shown: readonly ForumModel[];
  onLoadMore: () => void;
  focusAt: number | undefined;
  linkAt: Ref<View>;
};

function ForumBody({ state, shown, onLoadMore, focusAt, linkAt }: BodyProps) {
  const bottomInset = useSafeAreaInsets().bottom;
  const list = (after: ReactNode) => (
    <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: spacing.xl + bottomInset }}>
      {cardForum(shown, focusAt, linkAt)}
      {after}
    </ScrollView>
  );
  switch (state.kind) {
    case 'ForumInitial':
    case 'DetailForumSuccess':
      return null;
    case 'ForumLoading':
      return list(
        <View style={styles.placeholders}>
          <LoadList count={2} />
        </View>,
      );
    case 'AllForumSuccess':
      if (shown.length === 0) return <NoTopicYet />;
      return list(
        state.count >= FULL_PAGE ? (
          <AppButton label="Load more" onPress={onLoadMore} style={styles.loadMore} />
        ) : null,
      );
    case 'ForumFail':
      return (
        <View style={styles.centred}>
          <AppText style={styles.centredText}>{state.message}</AppText>
        </View>
      );
    default:
      return unreachable(state);
  }
}

function NoTopicYet() {
  return (
    <View style={styles.centred}>
      <AppText weight="semibold" size={16} style={styles.centredText}>
        Yuk Mulai Topik Baru
      </AppText>
      <AppButton label="Buat Topik" onPress={() => openRoute('/create-forum')} style={styles.create} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  placeholders: { paddingTop: spacing.md },
  loadMore: {
    alignSelf: 'center',
    marginTop: spacing.lg,
    minHeight: 40,
    paddingHorizontal: spacing.xl,
    borderRadius: 20,
  },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg, gap: spacing.md },
  centredText: { textAlign: 'center' },
  create: { minHeight: 40, paddingHorizontal: spacing.xl, borderRadius: 20 },
});
