import { Pressable, StyleSheet, View } from 'react-native';

import { TutorArgum } from '@/routes/arguments';
import { openRoute } from '@/routes/navigator';
import { colors } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { ImgCover } from '@/widgets/ImgCover';

import type { TutorModel } from '../model/TutorModel';

/** One tutor of "List Tutors"; a tap anywhere on it opens the tutor's profile. */
export function TutorListRow({ tutor }: { tutor: TutorModel }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tutor.name}
      testID="tutor-row"
      onPress={() => openRoute('/tutordetail', new TutorArgum(tutor.id))}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <View style={styles.row}>
        <View style={styles.picture}>
          <ImgCover url={tutor.image} />
        </View>
        <View style={styles.text}>
          <AppText weight="semibold" size={14}>
            {tutor.name}
          </AppText>
          <AppText weight="semibold" size={12} color={colors.mutedText}>
            {tutor.title}
          </AppText>
        </View>
      </View>
      <View style={styles.rule} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { backgroundColor: colors.pressedOnLight },
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 10, gap: 14 },
  picture: { width: 120, height: 90, borderRadius: 8, overflow: 'hidden' },
  text: { flex: 1, justifyContent: 'center', gap: 6 },
  rule: { height: 0.5, backgroundColor: colors.listRowRule },
});
