import { useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useFinePointer, useSidewaysWheel } from '@/platform/sideRowInput';
import { colors, shadows, iconSize } from '@/theme';
import { useWideWindow } from '@/widgets/contentColumn';
import { Icon } from '@/widgets/Icon';

type Props = {
  /** The row's name, as its heading reads: the arrows are named after it. */
  label: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

const ARROW = 36;
/** One arrow press moves the row by this share of what is in view, so a card stays in sight. */
const STEP = 0.8;

/**
 * A row of cards that scrolls sideways: by touch, by the mouse wheel on the web, and on wide
 * windows with a mouse by arrow buttons at its ends.
 */
export function SideRow({ label, style, contentContainerStyle, children }: Props) {
  const row = useRef<ScrollView>(null);
  const [offset, setOffset] = useState(0);
  const [shown, setShown] = useState(0);
  const [content, setContent] = useState(0);
  useSidewaysWheel(row);
  const finePointer = useFinePointer();
  const wide = useWideWindow();
  const arrows = finePointer && wide;

  const scrollBy = (direction: -1 | 1) => {
    const end = Math.max(0, content - shown);
    const x = Math.min(end, Math.max(0, offset + direction * shown * STEP));
    row.current?.scrollTo({ x, animated: true });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setOffset(event.nativeEvent.contentOffset.x);
  const onLayout = (event: LayoutChangeEvent) => setShown(event.nativeEvent.layout.width);

  return (
    <View>
      <ScrollView
        ref={row}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={style}
        contentContainerStyle={contentContainerStyle}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onContentSizeChange={(width) => setContent(width)}
      >
        {children}
      </ScrollView>
      {arrows && offset > 1 ? (
        <Arrow label={`Geser ${label} ke kiri`} side="left" onPress={() => scrollBy(-1)} />
      ) : null}
      {arrows && offset + shown < content - 1 ? (
        <Arrow label={`Geser ${label} ke kanan`} side="right" onPress={() => scrollBy(1)} />
      ) : null}
    </View>
  );
}

function Arrow({ label, side, onPress }: { label: string; side: 'left' | 'right'; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.arrow, side === 'left' ? styles.left : styles.right]}
    >
      {/* The one arrow glyph, turned round for the right. */}
      <View style={side === 'right' && styles.mirrored}>
        <Icon name="arrow-back" size={iconSize.sm} color={colors.brand} hidden />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -ARROW / 2,
    width: ARROW,
    height: ARROW,
    borderRadius: ARROW / 2,
    backgroundColor: colors.surface,
    boxShadow: shadows.raisedButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 6 },
  right: { right: 6 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
