import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type PointerEvent, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, spacing } from '@/theme';
import { ImgCover } from '@/widgets/ImgCover';

type Props = {
  testID: string;
  picture: string;
  onPress: () => void;
  /** A finger or button down on it, before it is known to be a tap. */
  onPressIn?: () => void;
  onPointerDown?: (event: PointerEvent) => void;
  /** How the texts beside the picture are spaced. */
  textStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A row of a list: a picture at the left, texts beside it, a hairline under it; a tap opens it. */
/** Its texts are its accessible name, so the name holds what a person sees on it. */
export function PictureListRow({
  testID,
  picture,
  onPress,
  onPressIn,
  onPointerDown,
  textStyle,
  children,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      onPressIn={onPressIn}
      onPointerDown={onPointerDown}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <View style={styles.row}>
        <View style={styles.picture}>
          <ImgCover url={picture} />
        </View>
        <View style={[styles.text, textStyle]}>{children}</View>
      </View>
      <View style={styles.rule} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { backgroundColor: colors.pressedOnLight },
  row: { flexDirection: 'row', paddingHorizontal: spacing.md, paddingVertical: spacing.md, gap: spacing.lg },
  picture: { width: 120, height: 90, borderRadius: radius.md, overflow: 'hidden' },
  text: { flex: 1, justifyContent: 'center' },
  rule: { height: 0.5, backgroundColor: colors.divider },
});
