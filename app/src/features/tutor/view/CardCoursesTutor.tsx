/*
 * Draws one class as a pressable picture row with the tutor's name, the class title cut at two
 * lines, and the chapter count.
 */
import { StyleSheet } from 'react-native';

import type { ClassTutor } from '@/features/tutor/model/TutorDetailModel';
import { DetailArgum } from '@/navigation/arguments';
import { pressToOpen } from '@/navigation/pressToOpen';
import { colors, spacing } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { PictureListRow } from '@/widgets/PictureListRow';

/**
 * The name is a separate prop because the profile hands the same tutor name to each of its cards.
 */
type Props = { course: ClassTutor; tutorName: string };

/** A class of a tutor's profile; a tap opens the class's own page. */
export function CardCoursesTutor({ course, tutorName }: Props) {
  // `lessons` is text and is shown as it came, so "12" reads "12 Chapters". The tap passes on only
  // the class id.
  return (
    <PictureListRow
      testID="course-card"
      picture={course.classImage}
      {...pressToOpen('/detail', new DetailArgum(course.id))}
      textStyle={styles.text}
    >
      <AppText variant="caption" weight="semibold">
        {tutorName}
      </AppText>
      <AppText numberOfLines={2} ellipsizeMode="tail">
        {course.classTitle}
      </AppText>
      <AppText variant="caption" weight="semibold" color={colors.textMuted}>
        {`${course.lessons} Chapters`}
      </AppText>
    </PictureListRow>
  );
}

const styles = StyleSheet.create({
  text: { gap: spacing.sm },
});
