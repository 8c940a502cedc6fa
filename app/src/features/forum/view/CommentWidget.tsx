import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { formatDate } from '@/core/format/formatDate';
import { unreachable } from '@/core/unreachable';
import { useHolderState } from '@/core/useHolder';
import { UserGetProfileEvent } from '@/features/user/bloc/UserBloc';
import { useUserBloc } from '@/root/sharedHolders';
import { IsLoginArgum } from '@/routes/arguments';
import { openRoute } from '@/routes/navigator';
import { useOnShow } from '@/routes/useOnShow';
import { colors, spacing } from '@/theme';
import { AppButton } from '@/widgets/AppButton';
import { AppText } from '@/widgets/AppText';
import { LoadList } from '@/widgets/LoadList';
import { mysnackbar } from '@/widgets/mysnackbar';

import { CommentCubit, type CommentState } from '../cubit/CommentCubit';
import type { CommentModel } from '../model/CommentModel';
import { CommentInput } from './CommentInput';
import { comments, useText } from './comments';

/** The server's page size as the app assumes it: a full page may have a next one. */
const PAGE_SIZE = 10;
const LIST_HEIGHT = 300;
export const EMPTY_COMMENT = "Comment can't Empty!";

/** What the panel draws: the holder's latest state and every comment received since page 1. */
type Pages = { state: CommentState; list: readonly CommentModel[] };

/**
 * Pages through the thread's comments with the panel's own holder. Each page is appended once,
 * as it arrives; a successful post starts again from page 1.
 */
function useCommentPages(cubit: CommentCubit, id: number, onPosted: () => void) {
  const [pages, setPages] = useState<Pages>({ state: cubit.state, list: [] });
  const page = useRef(1);
  const posted = useRef(onPosted);
  useEffect(() => {
    posted.current = onPosted;
  });

  const request = useCallback(
    (next: number) => {
      page.current = next;
      void cubit.detailComment({ id: String(id), pages: `?page=${next}` });
    },
    [cubit, id],
  );

  useEffect(() => {
    const unsubscribe = cubit.subscribe((state) => {
      switch (state.kind) {
        case 'CommentSuccess':
          setPages((current) => ({ state, list: [...current.list, ...state.items] }));
          return;
        case 'CreateCommenSuccess':
          mysnackbar(state.message);
          setPages({ state, list: [] });
          posted.current();
          request(1);
          return;
        case 'CommentFail':
          mysnackbar(state.message);
          setPages((current) => ({ state, list: current.list }));
          return;
        case 'CommentInitial':
        case 'CommentLoading':
          setPages((current) => ({ state, list: current.list }));
          return;
        default:
          unreachable(state);
      }
    });
    request(1);
    return () => {
      unsubscribe();
      cubit.close();
    };
  }, [cubit, request]);

  return { pages, loadMore: () => request(page.current + 1) };
}

/** A thread's comments under its header, and the form to add one. */
export function CommentWidget({ id }: { id: number }) {
  const userBloc = useUserBloc();
  const user = useHolderState(userBloc);
  const [cubit] = useState(() => new CommentCubit());
  const text = useText(comments());
  const [error, setError] = useState<string>();
  const field = useRef<TextInput>(null);

  const askProfile = useCallback(() => userBloc.add(new UserGetProfileEvent()), [userBloc]);
  useOnShow(askProfile);
  const { pages, loadMore } = useCommentPages(cubit, id, () => {
    comments().clear();
    askProfile();
  });

  const send = () => {
    const message = comments().text;
    // Only an empty field is refused here; blanks go to the server, which judges them.
    if (message === '') {
      setError(EMPTY_COMMENT);
      field.current?.focus();
      return;
    }
    setError(undefined);
    void cubit.createCommentForum({ id, body: { message } });
  };

  return (
    <View style={styles.card}>
      <CommentList
        pages={pages}
        onLoadMore={() => {
          loadMore();
          askProfile();
        }}
      />
      <AppText weight="semibold" style={styles.label}>
        Your comment:
      </AppText>
      <CommentInput
        ref={field}
        label="Your comment:"
        hint="write comment here.."
        value={text}
        onChangeText={(next) => comments().set(next)}
        error={error}
      />
      <View style={styles.actions}>
        {user.kind === 'UserSuccess' ? (
          <AppButton label="Comment" onPress={send} style={styles.button} />
        ) : (
          <AppButton
            label="Submit"
            onPress={() => openRoute('/login', new IsLoginArgum(true))}
            style={styles.button}
          />
        )}
      </View>
    </View>
  );
}

function CommentList({ pages, onLoadMore }: { pages: Pages; onLoadMore: () => void }) {
  const { state, list } = pages;
  switch (state.kind) {
    case 'CommentSuccess':
      if (list.length === 0) {
        return (
          <AppText color={colors.commentMuted} style={styles.centred}>
            Be first to comment
          </AppText>
        );
      }
      return (
        <View>
          <ScrollView nestedScrollEnabled style={styles.list} contentContainerStyle={styles.listContent}>
            {list.map((comment) => (
              <CommentValue key={comment.id} comment={comment} />
            ))}
          </ScrollView>
          {state.count >= PAGE_SIZE ? (
            <AppButton label="Load more" onPress={onLoadMore} style={styles.loadMore} />
          ) : null}
        </View>
      );
    case 'CommentLoading':
      return (
        <ScrollView nestedScrollEnabled style={styles.loading} contentContainerStyle={styles.listContent}>
          {list.map((comment) => (
            <CommentValue key={comment.id} comment={comment} />
          ))}
          <LoadList count={1} />
        </ScrollView>
      );
    case 'CommentFail':
      return <AppText style={styles.centred}>{state.message}</AppText>;
    case 'CommentInitial':
    case 'CreateCommenSuccess':
      return null;
    default:
      return unreachable(state);
  }
}

/** One comment: who and when above what was said. */
function CommentValue({ comment }: { comment: CommentModel }) {
  return (
    <View style={styles.comment}>
      <View style={styles.commentTop}>
        <AppText size={12} color={colors.commentMuted} style={styles.commenter}>
          {comment.user}
        </AppText>
        <AppText size={12} color={colors.commentMuted}>
          {formatDate(comment.createdAt)}
        </AppText>
      </View>
      <AppText>{comment.message}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: spacing.lg,
    padding: spacing.lg,
    gap: spacing.md,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  centred: { textAlign: 'center', paddingVertical: spacing.lg },
  list: { maxHeight: LIST_HEIGHT },
  loading: { height: LIST_HEIGHT },
  listContent: { gap: spacing.sm },
  loadMore: {
    alignSelf: 'center',
    marginTop: spacing.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
    borderRadius: 20,
  },
  comment: { padding: spacing.md, gap: spacing.xs, borderRadius: 8, backgroundColor: colors.commentCard },
  commentTop: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  commenter: { flexShrink: 1 },
  label: { marginTop: spacing.xs },
  actions: { alignItems: 'flex-end' },
  button: { paddingHorizontal: spacing.xl, paddingVertical: spacing.sm },
});
