/*
 * Draws the summary tab of a class page from an already loaded detail model: title, tutor card,
 * description and a list of what the class offers. It keeps no state and sends no requests, so a
 * new `detail` prop is all that changes its content. The lines with icons share one small row
 * component, and the available content width limits the tutor's name row.
 */
import { Image, type ImageSource } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';

import { formatTime } from '@/core/format/formatTime';
import { colors, iconSize, radius, shadows, spacing } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { ImgCover } from '@/widgets/ImgCover';
import { useContentWidth } from '@/widgets/contentColumn';

import type { ClassDetailModel } from '../model/ClassDetailModel';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles pictures only through require */
const ICON_PLAY = require('../../../../assets/icon-play.png');
const ICON_TIME = require('../../../../assets/icon-time.png');
const ICON_P = require('../../../../assets/icon-p.png');
/* eslint-enable @typescript-eslint/no-require-imports */

/** The "RINGKASAN" tab: the class, its tutor and what a member gets. */
export function ClassSummary({ detail }: { detail: ClassDetailModel }) {
  // Read on each render, so the name row's limit follows the width the hook reports.
  const width = useContentWidth();
  // `lessons` is text and is shown as sent, while the length goes through `durationSeconds`, which
  // turns a null or non-numeric value into 0. So "5400" is drawn as 01:30:00 and a class without a
  // length as 00:00:00.
  const { classDetails: course, tutorDetails: tutor } = detail;
  // One colour for both the icon and the word beside it, so the two can't disagree about the
  // tutor's status.
  const badge = tutor.verified ? colors.success : colors.textMuted;
  // This scroll view sits inside the page's own vertical one. Android needs `nestedScrollEnabled`
  // for the inner one to scroll there.
  return (
    <ScrollView nestedScrollEnabled contentContainerStyle={styles.column}>
      <AppText variant="lead" weight="semibold">
        {course.title}
      </AppText>
      <View style={styles.tutorCard}>
        <View style={styles.avatar}>
          <ImgCover url={tutor.image} accessibilityLabel={tutor.name} />
        </View>
        <View style={styles.tutorTexts}>
          <View style={[styles.nameRow, { maxWidth: width - 110 }]}>
            <AppText variant="title" numberOfLines={1} style={styles.name}>
              {tutor.name}
            </AppText>
            <Icon name="verified" size={iconSize.sm} color={badge} hidden />
            <AppText color={badge}>{tutor.verified ? 'Verified' : 'Unverified'}</AppText>
          </View>
          <AppText color={colors.textSubtle}>{tutor.title}</AppText>
        </View>
      </View>
      <AppText>{course.description}</AppText>
      <AppText variant="title" style={styles.heading}>
        Apa yang Anda Dapat?
      </AppText>
      <Gain icon={ICON_PLAY} text={`${course.lessons} Video Materi `} />
      <Gain icon={ICON_TIME} text={`Durasi: ${formatTime(course.durationSeconds)} Jam`} />
      <Gain icon={ICON_P} text="Materi Ekslusif dan Pengajar profesional" />
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * The icon's size is fixed by the style, so pictures of different sizes still line up with their
 * texts.
 */
function Gain({ icon, text }: { icon: ImageSource; text: string }) {
  return (
    <View style={styles.gain}>
      <Image source={icon} accessibilityLabel="" style={styles.gainIcon} />
      <AppText>{text}</AppText>
    </View>
  );
}

/**
 * `name` may shrink and is cut to one line, so a long name gives way before the badge does.
 * `avatar` needs `overflow: 'hidden'` for its round corners to clip the picture, and `end` leaves
 * room below the last row.
 */
const styles = StyleSheet.create({
  column: { padding: spacing.lg, gap: spacing.md },
  tutorCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    boxShadow: shadows.card,
  },
  avatar: { width: 50, height: 50, borderRadius: radius.full, overflow: 'hidden' },
  tutorTexts: { flex: 1, gap: spacing.xxs },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  name: { flexShrink: 1 },
  heading: { marginTop: spacing.sm },
  gain: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  gainIcon: { width: iconSize.sm, height: iconSize.sm },
  end: { height: 55 },
});
