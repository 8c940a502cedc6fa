import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack, navigatorKey } from '@/routes/navigator';
import { colors } from '@/theme';
import { AppText } from '@/widgets/AppText';

const BAR_HEIGHT = 56;
const SIDE_WIDTH = 56;

export type CentredTopBarProps = {
  title: string;
  /** colors.transparent lets the page's picture show through. */
  background: string;
  style?: StyleProp<ViewStyle>;
};

/** A top bar with a centred white title; the back arrow appears only when there is a page to go back to. */
export function CentredTopBar({ title, background, style }: CentredTopBarProps) {
  const insets = useSafeAreaInsets();
  const canGoBack = navigatorKey.isReady() && navigatorKey.canGoBack();
  return (
    <View style={[{ paddingTop: insets.top, backgroundColor: background }, style]}>
      <View style={styles.row}>
        <View style={styles.side}>
          {canGoBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={4}
              onPress={goBack}
              style={styles.back}
            >
              <MaterialIcons name="arrow-back" size={24} color={colors.white} />
            </Pressable>
          ) : null}
        </View>
        <AppText
          weight="semibold"
          size={18}
          color={colors.white}
          accessibilityRole="header"
          numberOfLines={1}
          style={styles.title}
        >
          {title}
        </AppText>
        {/* Balances the arrow's slot so the title stays centred on the whole bar. */}
        <View style={styles.side} />
      </View>
    </View>
  );
}

export const TOP_BAR_HEIGHT = BAR_HEIGHT;

const styles = StyleSheet.create({
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: SIDE_WIDTH, height: BAR_HEIGHT, justifyContent: 'center' },
  back: { width: SIDE_WIDTH, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
