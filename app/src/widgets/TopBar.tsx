import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack, navigatorKey, replaceAllWith } from '@/navigation/navigator';
import { colors, spacing, iconSize } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';

export const TOP_BAR_HEIGHT = 56;

/**
 * `plain`: a white bar with a dark title after the back arrow, for inner pages.
 * `centred`: a white title centred on a coloured bar.
 * `centredOnWhite`: a dark title centred on a white bar, for pages under dark status-bar icons.
 * `overPicture`: the centred bar with nothing behind it, over the page's picture.
 */
export type TopBarVariant = 'plain' | 'centred' | 'centredOnWhite' | 'overPicture';

export type TopBarProps = {
  title: string;
  variant?: TopBarVariant;
  /** The colour of a centred bar. */
  background?: string;
  /** The height under the status bar, for a bar lower than usual; the arrow keeps its width. */
  height?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * True: the arrow goes back, or home on a page with nothing behind it. 'home': only the arrow
   * home, on a page with nothing behind it. False: no arrow.
   */
  back?: boolean | 'home';
};

/** Where the arrow leads: nowhere, the page beneath, or home in place of the whole stack. */
function arrowTarget(back: boolean | 'home'): 'none' | 'back' | 'home' {
  if (back === false) return 'none';
  // Before the navigator is ready only its first page is drawn, with nothing behind it.
  const behind = navigatorKey.isReady() && navigatorKey.canGoBack();
  if (!behind) return 'home';
  return back === 'home' ? 'none' : 'back';
}

const goHome = () => replaceAllWith('/');

/**
 * The app's top bar. Its back arrow leads to the page beneath; a page opened by its address has
 * none, so there the arrow leads home.
 */
export function TopBar({
  title,
  variant = 'plain',
  background = colors.brand,
  height = TOP_BAR_HEIGHT,
  style,
  back: withBack = true,
}: TopBarProps) {
  const insets = useSafeAreaInsets();
  const target = arrowTarget(withBack);
  const plain = variant === 'plain';
  const onWhite = variant === 'centredOnWhite';
  const ink = plain || onWhite ? colors.text : colors.textOnDark;
  // A bar without a title, over a picture or a page that heads itself, is no heading.
  const heading = title ? 'header' : undefined;
  const back =
    target !== 'none' ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        accessibilityHint={target === 'home' ? 'Ke Beranda' : undefined}
        hitSlop={plain ? undefined : spacing.xs}
        onPress={target === 'home' ? goHome : goBack}
        style={[styles.back, { height }]}
      >
        <Icon name="arrow-back" size={iconSize.md} color={ink} hidden />
      </Pressable>
    ) : null;

  if (plain) {
    return (
      <View testID="top-bar" style={[styles.plain, { paddingTop: insets.top }, style]}>
        {back ?? <View style={styles.gap} />}
        <AppText variant="title" accessibilityRole={heading}>
          {title}
        </AppText>
      </View>
    );
  }
  const fill = variant === 'overPicture' ? colors.transparent : onWhite ? colors.surface : background;
  return (
    <View testID="top-bar" style={[{ paddingTop: insets.top, backgroundColor: fill }, style]}>
      <View style={[styles.row, { height }]}>
        {/* Without an arrow both slots shrink to a margin, leaving a long title room for one line. */}
        <View style={[back ? styles.side : styles.margin, { height }]}>{back}</View>
        <AppText
          variant="title"
          color={ink}
          accessibilityRole={heading}
          numberOfLines={2}
          style={styles.centredTitle}
        >
          {title}
        </AppText>
        {/* Balances the arrow's slot so the title stays centred on the whole bar. */}
        <View style={[back ? styles.side : styles.margin, { height }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  plain: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOP_BAR_HEIGHT,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  gap: { width: spacing.lg },
  row: { height: TOP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: TOP_BAR_HEIGHT, height: TOP_BAR_HEIGHT, justifyContent: 'center' },
  margin: { width: spacing.lg },
  back: { width: TOP_BAR_HEIGHT, height: TOP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  centredTitle: { flex: 1, textAlign: 'center' },
});
