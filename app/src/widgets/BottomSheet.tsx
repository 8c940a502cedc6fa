import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useModalFocus } from '@/platform/modalFocus';
import { useSystemBack } from '@/platform/useSystemBack';
import { colors } from '@/theme';
import { nativeDriver } from '@/widgets/nativeDriver';

type BottomSheets = {
  /** Raises a sheet with this content over the page; it replaces one already open. */
  show(content: ReactElement, label: string): void;
};

const SheetContext = createContext<BottomSheets | null>(null);

export function useBottomSheet(): BottomSheets {
  const sheets = useContext(SheetContext);
  if (!sheets) throw new Error('A bottom sheet is asked for outside BottomSheetHost');
  return sheets;
}

const SHEET_HEIGHT = 260;
const DURATION_MS = 250;
/** How far down a drag must go, or how fast, before the sheet lets go. */
const DISMISS_DISTANCE = 80;
const DISMISS_SPEED = 0.5;

type Shown = { content: ReactElement; label: string };

/**
 * Lets the page's parts raise a modal sheet from the bottom. The sheet belongs to this page:
 * a route opened from it covers it, and it is still open on coming back.
 */
export function BottomSheetHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [open, setOpen] = useState(false);
  const sheets = useMemo<BottomSheets>(
    () => ({
      show: (content, label) => {
        setShown({ content, label });
        setOpen(true);
      },
    }),
    [],
  );
  const close = useCallback(() => setOpen(false), []);
  const gone = useCallback(() => setShown(null), []);
  return (
    <View style={styles.host}>
      <SheetContext.Provider value={sheets}>{children}</SheetContext.Provider>
      {shown ? (
        <SheetLayer open={open} label={shown.label} onClose={close} onGone={gone}>
          {shown.content}
        </SheetLayer>
      ) : null}
    </View>
  );
}

type LayerProps = {
  open: boolean;
  label: string;
  onClose: () => void;
  onGone: () => void;
  children: ReactElement;
};

function SheetLayer({ open, label, onClose, onGone, children }: LayerProps) {
  const insets = useSafeAreaInsets();
  const height = SHEET_HEIGHT + insets.bottom;
  const progress = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.Value(0)).current;
  const panel = useRef<View>(null);

  useEffect(() => {
    if (open) drag.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DURATION_MS,
      useNativeDriver: nativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !open) onGone();
    });
    return () => animation.stop();
  }, [open, progress, drag, onGone]);

  useSystemBack(() => {
    onClose();
    return true;
  }, open);
  useModalFocus(open, panel, onClose);

  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });
  const dragDown = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_event, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_event, g) => {
          if (g.dy > DISMISS_DISTANCE || g.vy > DISMISS_SPEED) latestClose.current();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: nativeDriver }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(drag, { toValue: 0, useNativeDriver: nativeDriver }).start(),
      }),
    [drag],
  );

  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
    drag,
  );
  return (
    <View style={styles.layer} pointerEvents={open ? 'auto' : 'none'}>
      <Animated.View style={[styles.backdrop, { opacity: progress }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          onPress={onClose}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <Animated.View
        ref={panel}
        testID="bottom-sheet"
        role="dialog"
        aria-label={label}
        aria-modal
        {...dragDown.panHandlers}
        style={[styles.panel, { height, paddingBottom: insets.bottom, transform: [{ translateY }] }]}
      >
        <View style={styles.handle} />
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, zIndex: 10 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    marginTop: 8,
    backgroundColor: colors.divider,
  },
});
