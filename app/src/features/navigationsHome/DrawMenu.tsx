import { Image } from 'expo-image';
import { Fragment, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '@/core/config';
import { openLink } from '@/platform/linkOpener';
import { useModalFocus } from '@/platform/modalFocus';
import { useSystemBack } from '@/platform/useSystemBack';
import { colors, shadows } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { useContentWidth } from '@/widgets/contentColumn';
import { nativeDriver } from '@/widgets/nativeDriver';

import { InfoAPP } from './InfoAPP';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles pictures only through require
const LOGO = require('../../../assets/new_vlo.png');
const LOGO_WIDTH = 130;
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
const EDGE = 56;
const DURATION_MS = 250;

type Props = {
  open: boolean;
  onClose: () => void;
};

/** The side menu of the home tab: a panel sliding in from the leading edge over a dimmed page. */
export function DrawMenu({ open, onClose }: Props) {
  const screenWidth = useContentWidth();
  const insets = useSafeAreaInsets();
  const width = Math.min(MAX_WIDTH, screenWidth - EDGE);
  const progress = useRef(new Animated.Value(0)).current;
  const panel = useRef<View>(null);
  // Kept on screen while it slides out after `open` turned false.
  const [present, setPresent] = useState(open);
  if (open && !present) setPresent(true);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DURATION_MS,
      useNativeDriver: nativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setPresent(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  // System back closes the menu first.
  useSystemBack(() => {
    onClose();
    return true;
  }, open);

  useModalFocus(open && present, panel, onClose);

  if (!present) return null;

  const openEntry = (path: string) => {
    void openLink(settings().websiteBaseUrl + path)
      .catch(() => undefined)
      .then(onClose);
  };

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <View style={styles.layer} pointerEvents={open ? 'auto' : 'none'}>
      <Animated.View style={[styles.backdrop, { opacity: progress }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tutup menu"
          onPress={onClose}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <Animated.View
        ref={panel}
        testID="draw-menu"
        role="dialog"
        aria-label="Menu samping"
        aria-modal
        style={[styles.panel, { width, transform: [{ translateX }] }]}
      >
        <ScrollView contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 20 }]}>
          <View style={[styles.header, { paddingTop: insets.top + 16 }]}>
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
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the frame's bars, which sit raised over the tab body.
  layer: { ...StyleSheet.absoluteFill, zIndex: 10 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.backdrop,
  },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.surface,
    boxShadow: shadows.menuPanel,
  },
  column: { flexGrow: 1 },
  header: {
    minHeight: 160,
    paddingBottom: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    marginBottom: 8,
  },
  entry: { minHeight: 52, paddingHorizontal: 16, justifyContent: 'center' },
  pressed: { backgroundColor: colors.background },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginHorizontal: 16 },
  fill: { flex: 1, minHeight: 24 },
});
