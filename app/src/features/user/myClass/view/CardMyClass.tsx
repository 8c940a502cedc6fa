import { StyleSheet, View } from 'react-native';

import type { MyClassModel } from '@/features/user/myClass/model/MyClassModel';
import { DetailArgum } from '@/navigation/arguments';
import { pressToOpen } from '@/navigation/pressToOpen';
import { colors, radius, spacing } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { PictureListRow } from '@/widgets/PictureListRow';

/** The share of the bar to fill: the server may count past 100, the bar cannot. */
function filled(progress: number): `${number}%` {
  return `${Math.min(100, Math.max(0, progress))}%`;
}

/** One of the user's classes with how much of it they have watched; a tap opens the class. */
export function CardMyClass({ myClass }: { myClass: MyClassModel }) {
  return (
    <PictureListRow
      testID="my-class-card"
      picture={myClass.image}
      {...pressToOpen('/detail', new DetailArgum(myClass.id))}
    >
      <AppText variant="caption" weight="semibold">
        {myClass.tutor}
      </AppText>
      <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
        {myClass.title}
      </AppText>
      <AppText variant="caption" weight="semibold" color={colors.textMuted} style={styles.progress}>
        {`${myClass.progress}% Completed`}
      </AppText>
      <View style={styles.track}>
        <View testID="my-class-progress" style={[styles.fill, { width: filled(myClass.progress) }]} />
      </View>
    </PictureListRow>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: spacing.sm },
  progress: { marginTop: spacing.md, marginBottom: spacing.xs },
  track: { height: 5, borderRadius: radius.xs, backgroundColor: colors.divider, overflow: 'hidden' },
  fill: { height: 5, borderRadius: radius.xs, backgroundColor: colors.brand },
});
