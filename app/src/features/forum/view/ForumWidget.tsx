/*
 * Draws the forum section of the home screen, with two ways out: the header link opens the page
 * for a new topic, and the banner opens the list of all topics. It holds no state and fetches
 * nothing, so it can be drawn before any data is there.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { openRoute } from '@/navigation/navigator';
import { pressToOpen } from '@/navigation/pressToOpen';
import { colors, spacing, radius } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { SectionHeader } from '@/widgets/SectionHeader';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles pictures only through require
const BANNER_PICTURE: number = require('../../../../assets/BG_Forum.png');

/** The forum section of the home screen: a banner into the forum. It reads nothing itself. */
export function ForumWidget() {
  // Inside the banner the order of the children matters: gradient and picture both fill the whole
  // area and later ones are painted over earlier ones, so the title has to come last to stay
  // readable.
  return (
    <View style={styles.section}>
      <SectionHeader title="Forum" link="Buat Forum" onLink={() => openRoute('/create-forum')} />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Forum Diskusi"
        {...pressToOpen('/all-forum')}
        style={styles.banner}
      >
        <LinearGradient
          colors={[colors.bannerStart, colors.bannerEnd]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
        <Image
          source={BANNER_PICTURE}
          accessibilityLabel=""
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
        <AppText
          weight="bold"
          variant="display"
          color={colors.textOnDark}
          numberOfLines={2}
          style={styles.title}
        >
          Forum Diskusi
        </AppText>
      </Pressable>
      <View style={styles.separator} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the banner cuts the two filling layers to its rounded corners.
 */
const styles = StyleSheet.create({
  section: { paddingTop: spacing.xl },
  banner: {
    height: 140,
    borderRadius: radius.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  title: {
    textAlign: 'center',
    textShadowColor: colors.bannerTextShadow,
    textShadowRadius: 8,
    textShadowOffset: { width: 0, height: 1 },
  },
  separator: { height: 10, backgroundColor: colors.sectionBreak, marginTop: spacing.lg },
});
