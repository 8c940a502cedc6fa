/*
 * Draws one row of a tutor's class list: the picture on the left, then the tutor's name, the class
 * title and the chapter count, with a thin rule below. The whole row is one button that opens
 * '/detail' with the class id.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ClassTutor } from '@/features/tutor/model/TutorDetailModel';
import { DetailArgum } from '@/routes/arguments';
import { openRoute } from '@/routes/navigator';
import { colors } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { ImgCover } from '@/widgets/ImgCover';

/**
 * The tutor's name comes separately from the class, of which the card reads the id, title, image
 * and lesson count.
 */
type Props = { course: ClassTutor; tutorName: string };

/** A class of a tutor's profile; a tap opens the class's own page. */
export function CardCoursesTutor({ course, tutorName }: Props) {
  // The explicit label names the button by the class title alone, in place of the texts inside it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={course.classTitle}
      testID="course-card"
      onPress={() => openRoute('/detail', new DetailArgum(course.id))}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <View style={styles.row}>
        <View style={styles.picture}>
          <ImgCover url={course.classImage} />
        </View>
        <View style={styles.text}>
          <AppText weight="semibold" size={11}>
            {tutorName}
          </AppText>
          <AppText size={14} numberOfLines={2} ellipsizeMode="tail">
            {course.classTitle}
          </AppText>
          <AppText weight="semibold" size={11} color={colors.mutedText}>
            {`${course.lessons} Chapters`}
          </AppText>
        </View>
      </View>
      <View style={styles.rule} />
    </Pressable>
  );
}

/**
 * The picture's size is fixed and its overflow hidden, so the image is clipped to the rounded
 * corners; the text column takes the remaining width.
 */
const styles = StyleSheet.create({
  pressed: { backgroundColor: colors.pressedOnLight },
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 10, gap: 14 },
  picture: { width: 120, height: 90, borderRadius: 8, overflow: 'hidden' },
  text: { flex: 1, justifyContent: 'center', gap: 7 },
  rule: { height: 0.5, backgroundColor: colors.listRowRule },
});
