/*
 * Shows a thread's comments page by page and lets a logged-in user add one. One cubit serves both
 * reading and posting, so its states have two readers: the paging hook takes them as pages, and a
 * listener takes them as the answer to a post while `posting` is set. A successful post clears the
 * draft, asks for the profile again and restarts the list from page 1. The draft is kept in
 * `comments()`, and the user bloc decides whether the button posts or leads to the login.
 */
import { useCallback, useRef, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { formatDate } from '@/core/format/formatDate';
import { useOwnedHolder } from '@/core/useOwnedHolder';
import { useHolderListener, useHolderState } from '@/core/useHolder';
import { UserGetProfileEvent, useUserBloc } from '@/features/user';
import { IsLoginArgum } from '@/navigation/arguments';
import { openRoute } from '@/navigation/navigator';
import { useOnShow } from '@/navigation/useOnShow';
import { colors, spacing, radius } from '@/theme';
import { AppButton } from '@/widgets/AppButton';
import { AppText } from '@/widgets/AppText';
import { AppTextInput } from '@/widgets/AppTextInput';
import { LoadFailure } from '@/widgets/LoadFailure';
import { LoadList } from '@/widgets/LoadList';
import { mysnackbar } from '@/widgets/mysnackbar';
import { PagedListFooter } from '@/widgets/PagedListFooter';
import { usePagedList, type PagedList, type PageOutcome } from '@/widgets/usePagedList';

import { CommentCubit, type CommentState } from '../cubit/CommentCubit';
import type { CommentModel } from '../model/CommentModel';
import { comments, useText } from './comments';

/** The server's page size as the app assumes it: a full page may have a next one. */
const PAGE_SIZE = 10;
/**
 * Serves as a fixed height while a page loads and as an upper limit otherwise.
 */
const LIST_HEIGHT = 300;
export const EMPTY_COMMENT = "Comment can't Empty!";

/**
 * `CreateCommenSuccess` falls into the default and reads as waiting: it carries no page, and the
 * listener in `useCommentPages` deals with it.
 */
function outcomeOf(state: CommentState): PageOutcome<CommentModel> {
  switch (state.kind) {
    case 'CommentSuccess':
      return { kind: 'page', items: state.items };
    case 'CommentFail':
      return { kind: 'failed', message: state.message };
    default:
      return { kind: 'waiting' };
  }
}

/**
 * Pages through the thread's comments with the panel's own holder; a successful post starts again
 * from page 1. A failed post is told in a message bar and leaves the list as it was.
 */
function useCommentPages(cubit: CommentCubit, id: number, onPosted: () => void) {
  const list = usePagedList({
    holder: cubit,
    read: outcomeOf,
    // The outcome arrives through the cubit's state, so the returned promise is not awaited.
    request: (page) => void cubit.detailComment({ id: String(id), pages: `?page=${page}` }),
    fullPage: PAGE_SIZE,
  });
  // A ref and not state: the listener must see the new value at once, and changing it needs no
  // render.
  const posting = useRef(false);
  // A refused post is shown in place of the list until the next post.
  const [postFailure, setPostFailure] = useState<string>();
  // Takes the answer to a post. The flag is lowered first in both branches, so later states, such
  // as those of the restarted list, are not taken for another answer.
  useHolderListener(cubit, (state: CommentState) => {
    if (!posting.current) return;
    if (state.kind === 'CreateCommenSuccess') {
      posting.current = false;
      setPostFailure(undefined);
      mysnackbar(state.message);
      // Runs before the restart, so the draft is already cleared when page 1 is asked for again.
      onPosted();
      list.restart();
    } else if (state.kind === 'CommentFail') {
      posting.current = false;
      setPostFailure(state.message);
      mysnackbar(state.message);
    }
  });
  return { list, posting, postFailure };
}

/** A thread's comments under its header, and the form to add one. */
export function CommentWidget({ id }: { id: number }) {
  // Only `UserSuccess` shows the button that posts. Any other state, including one before the
  // profile has arrived, shows the button that opens the login.
  const userBloc = useUserBloc();
  const user = useHolderState(userBloc);
  const cubit = useOwnedHolder(() => new CommentCubit());
  const text = useText(comments());
  const [error, setError] = useState<string>();
  const field = useRef<TextInput>(null);

  // Kept stable by `useCallback`, so `useOnShow` is handed the same function on each render for as
  // long as the bloc is the same.
  const askProfile = useCallback(() => userBloc.add(new UserGetProfileEvent()), [userBloc]);
  // Asks when the screen is shown, so returning from the login can switch the button.
  useOnShow(askProfile);
  const { list, posting, postFailure } = useCommentPages(cubit, id, () => {
    comments().clear();
    askProfile();
  });

  const send = () => {
    // Read from the holder at the moment of the press, not from the text of the last render.
    const message = comments().text;
    // Only an empty field is refused here; blanks go to the server, which judges them.
    if (message === '') {
      // The message stays until a later press finds some text; typing alone does not remove it.
      // Moving the focus puts the user straight into the field to be filled.
      setError(EMPTY_COMMENT);
      field.current?.focus();
      return;
    }
    setError(undefined);
    // Must be set before the cubit is called: the listener ignores every state while the flag is
    // down, so an answer given before it was raised would be lost.
    posting.current = true;
    void cubit.createCommentForum({ id, body: { message } });
  };

  return (
    <View style={styles.card}>
      <CommentList
        list={list}
        postFailure={postFailure}
        onLoadMore={() => {
          // Loading more also asks for the profile, so the button under the list follows a login
          // that has changed meanwhile.
          list.loadMore();
          askProfile();
        }}
      />
      <AppTextInput
        variant="outlined"
        lines={2}
        ref={field}
        label="Your comment:"
        placeholder="write comment here.."
        value={text}
        onChangeText={(next) => comments().set(next)}
        error={error}
        containerStyle={styles.label}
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

type ListProps = { list: PagedList<CommentModel>; postFailure: string | undefined; onLoadMore: () => void };

/**
 * The checks run in order of precedence. A refused post hides the list whatever its phase; then
 * come the empty thread and the failed first page, both of which need an empty list. Anything
 * else, including a failure after some comments have arrived, keeps the comments on screen.
 */
function CommentList({ list, postFailure, onLoadMore }: ListProps) {
  const { items, phase } = list;
  if (postFailure !== undefined) return <AppText style={styles.centred}>{postFailure}</AppText>;
  if (items.length === 0 && phase === 'end') {
    return (
      <AppText color={colors.textMuted} style={styles.centred}>
        Be first to comment
      </AppText>
    );
  }
  if (items.length === 0 && phase === 'failed') {
    return <LoadFailure message={list.message} onRetry={list.retry} />;
  }
  // During loading the box has its full height, so the placeholder does not make it jump;
  // afterwards it shrinks to fit a few comments. The footer sits outside the scroll area and
  // appears only in the `more` and `failed` phases, with its `loadMore` replaced by the panel's
  // own handler.
  return (
    <View>
      <ScrollView
        nestedScrollEnabled
        style={phase === 'first' || phase === 'loading' ? styles.loading : styles.list}
        contentContainerStyle={styles.listContent}
      >
        {items.map((comment, index) => (
          <CommentValue
            key={`${index}-${comment.id}`}
            comment={comment}
            ref={index === list.focusIndex ? list.focusRef : undefined}
          />
        ))}
        {phase === 'first' || phase === 'loading' ? <LoadList count={1} /> : null}
      </ScrollView>
      {phase === 'more' || phase === 'failed' ? (
        <PagedListFooter
          list={{ ...list, loadMore: onLoadMore }}
          moreLabel="Load more"
          moreStyle={styles.loadMore}
        />
      ) : null}
    </View>
  );
}

/** One comment: who and when above what was said. */
function CommentValue({ comment, ref }: { comment: CommentModel; ref?: Ref<View> }) {
  // Only the comment at `list.focusIndex` is given a ref, and only that one can take focus; the
  // others stay out of the focus order.
  return (
    <View ref={ref} focusable={ref !== undefined} testID="comment" style={styles.comment}>
      <View style={styles.commentTop}>
        <AppText variant="small" color={colors.textMuted} style={styles.commenter}>
          {comment.user}
        </AppText>
        <AppText variant="small" color={colors.textMuted}>
          {formatDate(comment.createdAt)}
        </AppText>
      </View>
      <AppText>{comment.message}</AppText>
    </View>
  );
}

/**
 * The commenter's name may shrink, so a long one gives way to the date beside it instead of
 * pushing it out of the row.
 */
const styles = StyleSheet.create({
  card: {
    margin: spacing.lg,
    padding: spacing.lg,
    gap: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  centred: { textAlign: 'center', paddingVertical: spacing.lg },
  list: { maxHeight: LIST_HEIGHT },
  loading: { height: LIST_HEIGHT },
  listContent: { gap: spacing.sm },
  loadMore: {
    alignSelf: 'center',
    marginTop: spacing.md,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.sm,
    borderRadius: radius.full,
  },
  comment: {
    padding: spacing.md,
    gap: spacing.xs,
    borderRadius: radius.md,
    backgroundColor: colors.brandTint,
  },
  commentTop: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  commenter: { flexShrink: 1 },
  label: { marginTop: spacing.xs },
  actions: { alignItems: 'flex-end' },
  button: { paddingHorizontal: spacing.xxl, paddingVertical: spacing.sm },
});
