/*
 * Draws the form for a new forum topic and posts it. The title, the joined tags and the tag still
 * being typed are separate states; Enter moves the typed tag into the joined text, and the chips
 * are worked out from that text at each render. "Submit" first looks at the profile state: a
 * signed-in user goes on to the post, anyone else to the login page. The inputs are cleared only
 * after a reply with status 200, so a refusal or a failed request leaves them for another try.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText } from '@/core/http';
import { useHolderState } from '@/core/useHolder';
import { UserGetProfileEvent, useUserBloc } from '@/features/user';
import { IsLoginArgum } from '@/navigation/arguments';
import { openRoute } from '@/navigation/navigator';
import { useOnShow } from '@/navigation/useOnShow';
import { colors, spacing, radius, iconSize } from '@/theme';
import { AppButton } from '@/widgets/AppButton';
import { AppText } from '@/widgets/AppText';
import { AppTextInput } from '@/widgets/AppTextInput';
import { ClearOfMessageBars } from '@/widgets/ClearOfMessageBars';
import { Icon } from '@/widgets/Icon';
import { messageBar } from '@/widgets/messageBar';
import { mysnackbar } from '@/widgets/mysnackbar';
import { TopBar } from '@/widgets/TopBar';

import { ForumRemote } from '../remote/ForumRemote';
import { addValue, removeTag, tagsOf } from './CreateForumTags';

export const EMPTY_TOPIC_TEXT = "Topic can't be empty!";
export const CREATED_TEXT = 'Create Topic Success! \nPlease wait moderator to public';
/**
 * Milliseconds the empty-title message stays up.
 */
const EMPTY_TOPIC_MS = 2000;

type Props = { remote?: ForumRemote };

/** A new thread: a title and any number of tags; the server holds it until a moderator approves. */
export function CreateForum({ remote: given }: Props) {
  // The initializer runs once per mount, so the page keeps one remote across renders; passing a
  // different `remote` later has no effect.
  const [remote] = useState(() => given ?? new ForumRemote());
  const userBloc = useUserBloc();
  const user = useHolderState(userBloc);
  const [title, setTitle] = useState('');
  // All tags in one string joined by ",", for example 'export,legal'; it is posted in this form.
  const [tags, setTags] = useState('');
  const [tagInput, setTagInput] = useState('');
  const bottomInset = useSafeAreaInsets().bottom;

  // Whether "Submit" posts or asks for a sign-in follows the profile, asked for anew at every change.
  const askProfile = () => userBloc.add(new UserGetProfileEvent());
  useOnShow(askProfile);

  const changeTitle = (text: string) => {
    setTitle(text);
    askProfile();
  };
  // Enter in the tag field: with tags 'export' and input 'legal' the text becomes 'export,legal',
  // and the field is emptied for the next tag.
  const submitTag = () => {
    setTags(addValue(tags, tagInput));
    setTagInput('');
    askProfile();
  };
  // Goes by position, not by text, because the same tag may be there twice and only the pressed
  // chip should go.
  const dropTag = (position: number) => {
    setTags(removeTag(tags, position));
    askProfile();
  };

  // A second tap while the topic is on its way would post it twice.
  const sending = useRef(false);
  // Checks the title, takes the `sending` lock, posts, and then shows one message for whichever
  // way it ended. Errors thrown by the request are caught here, so submit() can call it without
  // awaiting it.
  const postData = async () => {
    // Only a truly empty title is stopped; one made of blanks is posted. The check stands before
    // the lock, so this early return has nothing to release.
    if (title === '') {
      messageBar(EMPTY_TOPIC_TEXT, EMPTY_TOPIC_MS);
      return;
    }
    // A ref changes at once, while a state would change only with the next render, and a quick
    // second tap could still read the old value.
    if (sending.current) return;
    sending.current = true;
    try {
      // Text left in the tag field is not part of the post; only tags confirmed with Enter are.
      const reply = await remote.createForumRemote({ title, tags });
      // Any status other than 200 counts as a refusal, even another 2xx. The reply body is shown
      // as it came and the inputs stay.
      if (reply.status !== 200) {
        mysnackbar(reply.body);
        return;
      }
      mysnackbar(CREATED_TEXT);
      // Clears the half-typed tag along with the title and chips, so nothing of the posted topic
      // carries over into the next one.
      setTitle('');
      setTags('');
      setTagInput('');
      askProfile();
    } catch (error) {
      // The post never reached the server: say so, and keep what was typed for another try.
      mysnackbar(errorText(error));
    } finally {
      // Runs after success, after the early return for a refusal and after an error alike; without
      // it one failed post would block every later one until the page is mounted again.
      sending.current = false;
    }
  };

  // Uses the profile state of the latest render. Every kind but 'UserSuccess' leads to the login,
  // so a signed-out user with an empty title sees the login page and not the empty-title message.
  const submit = () => {
    if (user.kind === 'UserSuccess') void postData();
    else openRoute('/login', new IsLoginArgum(true));
  };

  // Not kept as a state of its own, so chips and posted text cannot drift apart: 'a,b' gives two
  // chips, '' gives none and hides the row. A chip's index here is the position dropTag() takes.
  const chips = tagsOf(tags);
  return (
    <View style={styles.page}>
      <TopBar variant="centredOnWhite" title="Forum" />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <AppText variant="title" accessibilityRole="header" style={styles.heading}>
          Create Topics
        </AppText>
        <View style={styles.card}>
          <AppTextInput
            variant="outlined"
            label="Title:"
            lines={6}
            value={title}
            onChangeText={changeTitle}
            placeholder="Enter your Title Forum here"
          />
          <AppTextInput
            variant="outlined"
            label="Tags:"
            containerStyle={styles.tags}
            above={
              chips.length > 0 ? (
                <ScrollView
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  style={styles.chipRow}
                  contentContainerStyle={styles.chipRowContent}
                >
                  {chips.map((tag, position) => (
                    <View key={position} testID="tag-chip" style={styles.chip}>
                      <AppText variant="small">{tag}</AppText>
                      <Pressable
                        accessibilityRole="button"
                        accessibilityLabel={`Remove ${tag}`}
                        hitSlop={spacing.xs}
                        onPress={() => dropTag(position)}
                      >
                        <Icon name="close" size={iconSize.xs} color={colors.textMuted} hidden />
                      </Pressable>
                    </View>
                  ))}
                </ScrollView>
              ) : null
            }
            value={tagInput}
            onChangeText={setTagInput}
            onSubmitEditing={submitTag}
            // The focus stays for the next tag; the web reads only the older of the two props.
            submitBehavior="submit"
            blurOnSubmit={false}
            returnKeyType="done"
            placeholder="Enter to add Tags"
          />
        </View>
      </ScrollView>
      <ClearOfMessageBars style={[styles.bottomBar, { paddingBottom: spacing.md + bottomInset }]}>
        <AppButton label="Submit" onPress={submit} style={styles.submit} />
      </ClearOfMessageBars>
    </View>
  );
}

/**
 * The chip row and the chips share the height 28 and must change together, or chips get cut off or
 * leave a gap. `flexGrow: 0` stops the horizontal ScrollView from stretching beyond that height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.lg },
  heading: { textAlign: 'center' },
  card: { backgroundColor: colors.surface, borderRadius: radius.md, padding: spacing.lg, gap: spacing.sm },
  tags: { marginTop: spacing.sm },
  chipRow: { height: 28, flexGrow: 0 },
  chipRowContent: { gap: spacing.sm, alignItems: 'center' },
  chip: {
    height: 28,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingLeft: spacing.md,
    paddingRight: spacing.sm,
    borderRadius: radius.full,
    backgroundColor: colors.brandChip,
  },
  bottomBar: {
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  submit: { minHeight: 48 },
});
