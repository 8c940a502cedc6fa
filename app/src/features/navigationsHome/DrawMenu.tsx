/*
 * Draws a side menu whose open state belongs to the caller: the menu never hides itself, it only
 * calls onClose. Pressing an entry joins its path to the website base URL and hands the result to
 * the link opener, and the menu asks to be closed once that promise has settled. The panel's width
 * is worked out here and passed to the dialog layer, while the safe-area insets pad the logo
 * header at the top and the scrolled column at the bottom.
 */
import { Image } from 'expo-image';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '@/core/config';
import { openLink } from '@/platform/linkOpener';
import { colors, spacing } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { useContentWidth } from '@/widgets/contentColumn';
import { DialogLayer } from '@/widgets/dialogLayer';

import { InfoAPP } from './InfoAPP';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles pictures only through require
const LOGO = require('../../../assets/new_vlo.png');
const LOGO_WIDTH = 130;
/**
 * Width over height: 130 / 3 gives a box about 43.3 high, into which contentFit "contain" fits the
 * picture without cropping it.
 */
const LOGO_RATIO = 3;

/** The company's pages, each under the website base URL. */
export const MENU_ENTRIES: readonly { title: string; path: string }[] = [
  { title: 'Tentang Kami', path: '/#about' },
  { title: 'Syarat dan Ketentuan', path: '/page/syarat-ketentuan' },
  { title: 'Kebijakan Privasi', path: '/page/kebijakan-privasi' },
  { title: 'Profil Perusahaan', path: '/page/profil-perusahaan' },
];

/** The usual side-sheet width: at most 304, and never hiding the whole screen. */
const MAX_WIDTH = 304;
/**
 * The strip beside the panel that stays uncovered on narrow screens: a content width of 320 gives
 * min(304, 264) = 264, and from 360 upwards the cap of 304 decides.
 */
const EDGE = 56;

type Props = {
  open: boolean;
  onClose: () => void;
};

/** The side menu of the home tab: a panel sliding in from the leading edge over a dimmed page. */
export function DrawMenu({ open, onClose }: Props) {
  const screenWidth = useContentWidth();
  const insets = useSafeAreaInsets();
  const width = Math.min(MAX_WIDTH, screenWidth - EDGE);

  // The catch stands before the then, so a link that fails to open still ends in onClose. Each
  // path brings its own leading slash, so the base URL has to come without a trailing one.
  const openEntry = (path: string) => {
    void openLink(settings().websiteBaseUrl + path)
      .catch(() => undefined)
      .then(onClose);
  };

  return (
    <DialogLayer
      open={open}
      onClose={onClose}
      placement="start"
      size={width}
      label="Menu samping"
      backdropLabel="Tutup menu"
      testID="draw-menu"
    >
      <ScrollView contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + spacing.xl }]}>
        <View style={[styles.header, { paddingTop: insets.top + spacing.lg }]}>
          <Image
            source={LOGO}
            accessibilityLabel="Velanto"
            contentFit="contain"
            style={{ width: LOGO_WIDTH, height: LOGO_WIDTH / LOGO_RATIO }}
          />
        </View>
        {MENU_ENTRIES.map((entry, index) => (
          <Fragment key={entry.path}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              accessibilityRole="button"
              onPress={() => openEntry(entry.path)}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            >
              <AppText variant="lead" color={colors.brand}>
                {entry.title}
              </AppText>
            </Pressable>
          </Fragment>
        ))}
        <View style={styles.fill} />
        <InfoAPP />
      </ScrollView>
    </DialogLayer>
  );
}

/**
 * flexGrow makes the column at least as tall as the panel, so fill can take the spare height and
 * push the version line to the bottom. When the entries need more room than there is, fill keeps
 * its minimum height and the line scrolls along with them.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1 },
  header: {
    minHeight: 160,
    paddingBottom: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    marginBottom: spacing.sm,
  },
  entry: { minHeight: 52, paddingHorizontal: spacing.lg, justifyContent: 'center' },
  pressed: { backgroundColor: colors.background },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
    marginHorizontal: spacing.lg,
  },
  fill: { flex: 1, minHeight: spacing.xxl },
});
