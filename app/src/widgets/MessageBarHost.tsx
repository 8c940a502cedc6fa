import { useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Dimensions, Keyboard, PanResponder, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors, radius, spacing } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { useContentWidth } from '@/widgets/contentColumn';
import { messageBarClearance, subscribeMessageBarClearance } from '@/widgets/messageBarClearance';
import { nativeDriver } from '@/widgets/nativeDriver';
import {
  closeMessageBar,
  currentMessageBar,
  subscribeMessageBar,
  type MessageBarEntry,
} from '@/widgets/snackbarQueue';

const BOTTOM_GAP = spacing.md;
const COMING_SOON_WIDTH = 160;
/** How far down a bar must be dragged, or how fast, before letting go dismisses it. */
const DISMISS_DISTANCE = 24;
const DISMISS_VELOCITY = 0.5;

type BarProps = {
  entry: MessageBarEntry;
  screenWidth: number;
};

function MessageBar({ entry, screenWidth }: BarProps) {
  const appear = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const animation = Animated.timing(appear, { toValue: 1, duration: 150, useNativeDriver: nativeDriver });
    animation.start();
    return () => animation.stop();
  }, [appear]);

  const panResponder = useMemo(
    () =>
      PanResponder.create({
        // The bar takes the touch at once, so it does not fall through to the screen beneath.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > DISMISS_DISTANCE || g.vy > DISMISS_VELOCITY) {
            Animated.timing(drag, { toValue: 200, duration: 150, useNativeDriver: nativeDriver }).start(() =>
              closeMessageBar(entry.id),
            );
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: nativeDriver }).start();
          }
        },
        onPanResponderTerminate: () => {
          Animated.spring(drag, { toValue: 0, useNativeDriver: nativeDriver }).start();
        },
      }),
    [drag, entry.id],
  );

  const comingSoon = entry.kind === 'comingSoon';
  return (
    <Animated.View
      {...panResponder.panHandlers}
      testID={comingSoon ? 'coming-soon-bar' : 'message-bar'}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.bar,
        comingSoon ? styles.comingSoon : { width: Math.max(0, screenWidth - 20) },
        entry.look?.width !== undefined && { width: entry.look.width },
        entry.look?.background !== undefined && { backgroundColor: entry.look.background },
        { opacity: appear, transform: [{ translateY: drag }] },
      ]}
    >
      <AppText color={colors.textOnDark} style={styles.text}>
        {entry.text}
      </AppText>
    </Animated.View>
  );
}

/**
 * How much of the window the phone's keyboard covers. iOS covers the window; Android drawn edge
 * to edge does too, unless the window shrinks, so the part below the keyboard's top edge counts.
 */
function useCoveringKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'ios' && Platform.OS !== 'android') return undefined;
    // Android reports the keyboard only once it is up.
    const [showing, hiding] =
      Platform.OS === 'ios'
        ? (['keyboardWillShow', 'keyboardWillHide'] as const)
        : (['keyboardDidShow', 'keyboardDidHide'] as const);
    const shown = Keyboard.addListener(showing, ({ endCoordinates }) => {
      const below = Dimensions.get('window').height - endCoordinates.screenY;
      setHeight(Math.min(endCoordinates.height, Math.max(0, below)));
    });
    const hidden = Keyboard.addListener(hiding, () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * Draws the bars of `mysnackbar` and `toast`. Mount exactly one, as the last child of the root
 * view so it paints above every screen, inside the SafeAreaProvider. Bars keep clear of the
 * keyboard and of what views claim with `useMessageBarClearance`, such as the tab bar.
 */
export function MessageBarHost() {
  const entry = useSyncExternalStore(subscribeMessageBar, currentMessageBar, currentMessageBar);
  // Read the context directly so the host also works, without insets, outside a SafeAreaProvider.
  const insets = useContext(SafeAreaInsetsContext);
  // As wide as the pages' column, under which it is centred.
  const width = useContentWidth();
  const keyboard = useCoveringKeyboardHeight();
  const clearance = useSyncExternalStore(
    subscribeMessageBarClearance,
    messageBarClearance,
    messageBarClearance,
  );
  const bottom = Math.max(insets?.bottom ?? 0, keyboard, clearance) + BOTTOM_GAP;
  return (
    <View
      testID="message-bar-layer"
      style={[StyleSheet.absoluteFill, styles.layer, { paddingBottom: bottom }]}
    >
      {entry ? <MessageBar key={entry.id} entry={entry} screenWidth={width} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    justifyContent: 'flex-end',
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  bar: {
    backgroundColor: colors.bar,
    borderWidth: 1,
    borderColor: colors.barEdge,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  comingSoon: {
    width: COMING_SOON_WIDTH,
    backgroundColor: colors.barNotice,
  },
  text: {
    textAlign: 'center',
  },
});
