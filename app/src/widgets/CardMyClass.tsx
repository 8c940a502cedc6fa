/*
 * Draws one row of the user's own classes: picture, tutor, title, the percentage watched and a bar
 * for it. The same progress number feeds both the text and the bar, but only the bar's width is
 * limited to its range. The whole row is one button that opens '/detail' with the class id.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { MyClassModel } from '@/features/user/myClass/model/MyClassModel';
import { DetailArgum } from '@/routes/arguments';
import { openRoute } from '@/routes/navigator';
import { colors } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { ImgCover } from '@/widgets/ImgCover';

/** The share of the bar to fill: the server may count past 100, the bar cannot. */
function filled(progress: number): `${number}%` {
  // Limits the value at both ends: 130 gives '100%', -5 gives '0%' and 40 stays '40%'.
  return `${Math.min(100, Math.max(0, progress))}%`;
}

/** One of the user's classes with how much of it they have watched; a tap opens the class. */
export function CardMyClass({ myClass }: { myClass: MyClassModel }) {
  // The text prints the progress as it came, so a value of 130 reads "130% Completed" beside a
  // full bar.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={myClass.title}
      testID="my-class-card"
      onPress={() => openRoute('/detail', new DetailArgum(myClass.id))}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <View style={styles.row}>
        <View style={styles.picture}>
          <ImgCover url={myClass.image} />
        </View>
        <View style={styles.text}>
          <AppText weight="semibold" size={11}>
            {myClass.tutor}
          </AppText>
          <AppText size={14} numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
            {myClass.title}
          </AppText>
          <AppText weight="semibold" size={11} color={colors.mutedText} style={styles.progress}>
            {`${myClass.progress}% Completed`}
          </AppText>
          <View style={styles.track}>
            <View testID="my-class-progress" style={[styles.fill, { width: filled(myClass.progress) }]} />
          </View>
        </View>
      </View>
      <View style={styles.rule} />
    </Pressable>
  );
}

/**
 * The texts carry their own margins because the distances between them differ: 7, 10 and 4. The
 * fill's width is a percentage of the track, and a radius of 2.5, half the height of 5, rounds the
 * ends of both.
 */
const styles = StyleSheet.create({
  pressed: { backgroundColor: colors.pressedOnLight },
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 10, gap: 14 },
  picture: { width: 120, height: 90, borderRadius: 8, overflow: 'hidden' },
  text: { flex: 1, justifyContent: 'center' },
  title: { marginTop: 7 },
  progress: { marginTop: 10, marginBottom: 4 },
  track: { height: 5, borderRadius: 2.5, backgroundColor: colors.progressTrack, overflow: 'hidden' },
  fill: { height: 5, borderRadius: 2.5, backgroundColor: colors.brandBlue },
  rule: { height: 0.5, backgroundColor: colors.listRowRule },
});
