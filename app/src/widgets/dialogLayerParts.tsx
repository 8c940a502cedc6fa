/*
 * Holds what the phone and web dialog layers share: the motion in and out, and the frame with its
 * backdrop and panel. A layer calls useDialogMotion, draws nothing while present is false, and
 * otherwise hands the motion to DialogFrame, which turns progress into a slide or a fade. Closing
 * begins as a request through onClose; the layer goes out once the owner turns open false, and
 * leaves the tree when that animation ends.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { useModalFocus } from '@/platform/modalFocus';
import { useSystemBack } from '@/platform/useSystemBack';
import { colors, radius, shadows, spacing } from '@/theme';
import { nativeDriver } from '@/widgets/nativeDriver';

import type { DialogLayerProps } from './dialogLayerTypes';

const DURATION_MS = 250;
/** How far down a drag must go, or how fast, before a bottom sheet lets go. */
const DISMISS_DISTANCE = 80;
/**
 * In pixels per millisecond, so 0.5 is 500 pixels a second.
 */
const DISMISS_SPEED = 0.5;
const CENTRE_WIDTH = 300;

export type DialogMotion = { present: boolean; progress: Animated.Value };

/** 0 to 1 as the layer comes in; it stays present while it goes out after `open` turned false. */
export function useDialogMotion(open: boolean, onGone: (() => void) | undefined): DialogMotion {
  const progress = useRef(new Animated.Value(0)).current;
  const [present, setPresent] = useState(open);
  // Set during rendering, so the layer is there in the same pass that opens it; the check on
  // present keeps this from looping.
  if (open && !present) setPresent(true);
  // Kept in a ref so that a new onGone function does not restart the animation.
  const gone = useRef(onGone);
  useEffect(() => {
    gone.current = onGone;
  });

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DURATION_MS,
      useNativeDriver: nativeDriver,
    });
    animation.start(({ finished }) => {
      // A closing cut short by reopening arrives here unfinished, and the layer must stay.
      if (!finished || open) return;
      setPresent(false);
      gone.current?.();
    });
    return () => animation.stop();
  }, [open, progress]);
  return { present, progress };
}

/** The pull-down of a bottom sheet: the extra distance it has been dragged, and the gesture. */
function useDragDown(onClose: () => void) {
  const drag = useRef(new Animated.Value(0)).current;
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });
  // One responder lasts through re-renders, so a drag under way is not lost; it therefore reads
  // onClose through the ref.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims only a mostly downward move, leaving taps and sideways swipes to the content: 10
        // down with 12 across is refused.
        onMoveShouldSetPanResponder: (_event, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_event, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_event, g) => {
          // 90 down closes at any speed; 30 down closes at 0.8 but springs back at 0.2. On closing
          // the drag is kept, so a 400 high sheet let go at 90 slides on from 90 to 490.
          if (g.dy > DISMISS_DISTANCE || g.vy > DISMISS_SPEED) latestClose.current();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: nativeDriver }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(drag, { toValue: 0, useNativeDriver: nativeDriver }).start(),
      }),
    [drag],
  );
  return { drag, responder };
}

type FrameProps = DialogLayerProps & { motion: DialogMotion };

/** The backdrop and the panel, as every platform draws them; where they are put differs. */
export function DialogFrame({
  open,
  onClose,
  placement,
  label,
  size = 0,
  backdropLabel,
  testID,
  children,
  motion,
}: FrameProps) {
  const panel = useRef<View>(null);
  const { drag, responder } = useDragDown(onClose);
  useEffect(() => {
    // Clears the distance kept from the drag that closed the sheet, which would otherwise reopen
    // too low.
    if (open) drag.setValue(0);
  }, [open, drag]);

  useSystemBack(() => {
    onClose();
    return true;
  }, open);
  useModalFocus(open && motion.present, panel, onClose);

  const { progress } = motion;
  // The slide covers the whole size: a start panel 300 wide stands at -150 when progress is 0.5. A
  // sheet adds the drag to its slide.
  const moving =
    placement === 'start'
      ? {
          width: size,
          transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-size, 0] }) }],
        }
      : placement === 'bottom'
        ? {
            height: size,
            transform: [
              {
                translateY: Animated.add(
                  progress.interpolate({ inputRange: [0, 1], outputRange: [size, 0] }),
                  drag,
                ),
              },
            ],
          }
        : null;
  // A centred dialog fades in with its backdrop, as one.
  const centre = placement === 'centre';
  // While going out the layer is still drawn but takes no touches, so the page beneath can be used
  // at once.
  return (
    <Animated.View
      style={[styles.layer, centre && [styles.centring, { opacity: progress }]]}
      pointerEvents={open ? 'auto' : 'none'}
    >
      <Animated.View style={[styles.backdrop, !centre && { opacity: progress }]}>
        {backdropLabel ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={backdropLabel}
            onPress={onClose}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </Animated.View>
      <Animated.View
        ref={panel}
        testID={testID}
        role="dialog"
        aria-label={label}
        aria-modal
        {...(placement === 'bottom' ? responder.panHandlers : null)}
        style={[styles[placement], moving]}
      >
        {placement === 'bottom' ? <View style={styles.handle} /> : null}
        {children}
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The start, bottom and centre keys must match the placements, since the panel picks its style by
 * that name.
 */
const styles = StyleSheet.create({
  // Above the frame's bars, which sit raised over the tab body.
  layer: { ...StyleSheet.absoluteFill, zIndex: 10 },
  centring: { alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  start: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.surface,
    boxShadow: shadows.menuPanel,
  },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
  },
  centre: {
    width: CENTRE_WIDTH,
    maxWidth: '90%',
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.xl,
    gap: spacing.md,
  },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: radius.xs,
    marginTop: spacing.sm,
    backgroundColor: colors.divider,
  },
});
