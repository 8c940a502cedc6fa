import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { ImgCover } from '@/widgets/ImgCover';

import type { NotifModel } from '../model/NotifModel';
import { notifWhen } from './notifWhen';

const ICON = 40;

/** One inbox entry: its icon, then its title, description and time. Entries cannot be opened. */
export function NotifItem({ notification }: { notification: NotifModel }) {
  return (
    <View style={styles.box} testID="notif-item">
      <View style={styles.icon}>
        <ImgCover url={notification.icon} />
      </View>
      <View style={styles.texts}>
        <AppText variant="lead" weight="semibold">
          {notification.title}
        </AppText>
        <AppText variant="lead" color={colors.text}>
          {notification.description}
        </AppText>
        <AppText variant="small" color={colors.textMuted} testID="notif-when">
          {notifWhen(notification.createdAt)}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
    marginBottom: spacing.sm,
    backgroundColor: colors.surface,
  },
  // The grey square keeps a picture that cannot be loaded (its mark shrinks to fit) as wide as the others.
  icon: { width: ICON, height: ICON, backgroundColor: colors.skeleton },
  texts: { flex: 1, gap: spacing.xs },
});
