/*
 * Draws one tutor as a pressable picture row with the name above the title.
 */
import { StyleSheet } from 'react-native';

import { TutorArgum } from '@/navigation/arguments';
import { pressToOpen } from '@/navigation/pressToOpen';
import { colors, spacing } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { PictureListRow } from '@/widgets/PictureListRow';

import type { TutorModel } from '../model/TutorModel';

/** One tutor of "List Tutors"; a tap anywhere on it opens the tutor's profile. */
export function TutorListRow({ tutor }: { tutor: TutorModel }) {
  // The tap passes on only the tutor's id, so the profile page fetches its own data instead of
  // reusing this row's. The gap in `textStyle` separates the two lines of text.
  return (
    <PictureListRow
      testID="tutor-row"
      picture={tutor.image}
      {...pressToOpen('/tutordetail', new TutorArgum(tutor.id))}
      textStyle={styles.text}
    >
      <AppText weight="semibold">{tutor.name}</AppText>
      <AppText variant="small" weight="semibold" color={colors.textMuted}>
        {tutor.title}
      </AppText>
    </PictureListRow>
  );
}

const styles = StyleSheet.create({
  text: { gap: spacing.sm },
});
