/*
 * Draws the lessons as pressable rows and decides at each draw what a press on a row does. The
 * lock of a row comes from `lessonLock`, which looks at the lesson and the one before it, so the
 * order of `lessons` matters. An open row reports its video, index and id through `onChoose`,
 * while a locked one reports the reason through `onLocked`. The list holds no state: selection and
 * watched marks change only when the caller passes new props.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, iconSize, radius, spacing } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { TakenOverApart } from '@/widgets/TakenOverApart';
import { Icon } from '@/widgets/Icon';
import { ImgCover } from '@/widgets/ImgCover';

import type { ClassDetailLessonModel } from '../model/ClassDetailLessonModel';
import { lessonLock, type LessonLock } from './lessonLock';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles pictures only through require
const CHECKED = require('../../../../assets/icon-checked.png');

type Props = {
  lessons: readonly ClassDetailLessonModel[];
  /**
   * Zero-based position in `lessons`; undefined matches no row, so none is drawn selected.
   */
  selectedIndex: number | undefined;
  /**
   * `video` is never empty here, because `lessonLock` answers 'subscription' for an empty one
   * before it can answer 'open'.
   */
  onChoose: (video: string, index: number, id: number) => void;
  onLocked: (lock: Exclude<LessonLock, 'open'>) => void;
};

/** The lessons of the "MATERI" tab, scrolling inside it. */
export function LessonList({ lessons, selectedIndex, onChoose, onLocked }: Props) {
  if (lessons.length === 0) {
    return (
      <View style={styles.empty}>
        <AppText>Empty Lesson</AppText>
      </View>
    );
  }
  return (
    <ScrollView nestedScrollEnabled contentContainerStyle={styles.list}>
      {lessons.map((lesson, index) => {
        // For the first row `lessons[-1]` is undefined, so it can never be locked by order. With
        // videos present and watched flags true, false, false, the rows come out open, open,
        // order: the third waits for the second.
        const lock = lessonLock(lesson, lessons[index - 1]);
        return (
          // A drawn page's rows are taken over one by one, so the page keeps answering meanwhile.
          <TakenOverApart key={lesson.id}>
            <LessonRow
              lesson={lesson}
              index={index}
              lock={lock}
              selected={index === selectedIndex}
              onPress={() => (lock === 'open' ? onChoose(lesson.video, index, lesson.id) : onLocked(lock))}
            />
          </TakenOverApart>
        );
      })}
    </ScrollView>
  );
}

type RowProps = {
  lesson: ClassDetailLessonModel;
  index: number;
  lock: LessonLock;
  selected: boolean;
  onPress: () => void;
};

/**
 * A locked row stays pressable, since the press is what tells the user why it is locked. The
 * dimming layer lies over the complete row, so it needs `pointerEvents` "none" to let touches
 * through to the `Pressable`.
 */
function LessonRow({ lesson, index, lock, selected, onPress }: RowProps) {
  // Shown numbers start at 1 while the test ids keep the zero-based index: `lesson-row-0` reads
  // "Materi 1".
  const number = `Materi ${index + 1}`;
  return (
    <Pressable
      testID={`lesson-row-${index}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, selected && styles.selected]}
    >
      <View style={styles.picture}>
        <ImgCover url={lesson.image} />
      </View>
      <View style={styles.texts}>
        <View style={styles.numberLine}>
          <AppText weight="semibold" color={colors.textSubtle}>
            {number}
          </AppText>
          {lesson.watched ? (
            // The row's texts are its name; the marks add to it what they show.
            <Image
              testID={`lesson-checked-${index}`}
              source={CHECKED}
              accessibilityLabel="sudah ditonton"
              style={styles.checked}
            />
          ) : null}
        </View>
        <AppText weight="semibold" numberOfLines={2} ellipsizeMode="tail">
          {lesson.title}
        </AppText>
      </View>
      {lock === 'open' ? null : (
        <View testID={`lesson-lock-${index}`} style={styles.lockLayer} pointerEvents="none">
          <Icon name="lock-outline" size={iconSize.lg} color={colors.text} label="terkunci" />
        </View>
      )}
    </Pressable>
  );
}

/**
 * `lockLayer` is positioned absolutely, so locking or unlocking a row does not move its picture or
 * texts.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: spacing.xxxl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    gap: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  selected: { backgroundColor: colors.selectedRow },
  picture: { width: 120, height: 90, borderRadius: radius.md, overflow: 'hidden' },
  // Room at the right for the lock, which lies over the row's edge.
  texts: { flex: 1, gap: spacing.xs, paddingRight: spacing.xxxxl },
  numberLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  checked: { width: iconSize.xs, height: iconSize.xs },
  lockLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.lockedDim,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: spacing.lg,
  },
});
