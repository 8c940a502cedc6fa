/*
 * Draws the top of the frame in one of two forms: a bar with a menu button and an avatar button,
 * or nothing but a status-bar style. The buttons only call back, so the caller decides what a
 * press does. Both forms set the same dark style, so swapping one for the other leaves the
 * status-bar icons as they were.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '@/core/config';
import { colors, shadows, spacing } from '@/theme';
import { ImgCover } from '@/widgets/ImgCover';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles pictures only through require
const MENU_PICTURE = require('../../../assets/menu.png');

/**
 * Half of this is the corner radius, which turns the square into a circle.
 */
const AVATAR = 55;
/**
 * Counted on both sides of the avatar: the menu button is 55 plus twice this margin high, the same
 * as the avatar with its margins.
 */
const AVATAR_MARGIN = spacing.sm;

type Props = {
  onMenu: () => void;
  onAvatar: () => void;
};

/** The home tab's bar: the menu picture at the leading edge, the default avatar at the trailing one. */
export function HomeTopBar({ onMenu, onAvatar }: Props) {
  // The top inset is padding inside the bar, so the bar's background reaches behind the status bar
  // while the buttons start below it.
  const insets = useSafeAreaInsets();
  return (
    <View testID="home-top-bar" style={[styles.bar, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <Pressable accessibilityRole="button" accessibilityLabel="Menu" onPress={onMenu} style={styles.menu}>
        <Image source={MENU_PICTURE} accessibilityLabel="" style={styles.menuPicture} contentFit="contain" />
      </Pressable>
      <View style={styles.fill} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Profil saya"
        onPress={onAvatar}
        style={styles.avatar}
      >
        <ImgCover url={`${settings().apiBaseUrl}/images/default/user.png`} />
      </Pressable>
      <View style={styles.trailingGap} />
    </View>
  );
}

/** Tabs without a visible bar still ask for dark status-bar icons. */
export function HiddenTopBar() {
  // Adds no view and no top inset.
  return <StatusBar style="dark" />;
}

/**
 * The avatar's overflow clips the picture to the round corners, and fill takes the free width
 * between the two buttons.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
    boxShadow: shadows.homeTopBar,
    zIndex: 1,
  },
  menu: { width: 60, height: AVATAR + 2 * AVATAR_MARGIN, alignItems: 'center', justifyContent: 'center' },
  menuPicture: { width: 48, height: 48 },
  fill: { flex: 1 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    margin: AVATAR_MARGIN,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
  },
  trailingGap: { width: spacing.lg },
});
