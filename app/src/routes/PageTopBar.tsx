/*
 * Draws a title bar below the top safe area, with a back arrow only when the navigator has a page
 * to return to. It asks the global navigatorKey rather than taking a navigation prop, so callers
 * pass just a title.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme';
import { AppText } from '@/widgets/AppText';

import { goBack, navigatorKey } from './navigator';

type Props = { title: string };

/** The plain top bar of an inner page: a back arrow when there is somewhere to go back to. */
export function PageTopBar({ title }: Props) {
  const insets = useSafeAreaInsets();
  // Readiness is checked first because the handle has no navigator until the container has
  // mounted. The answer is read on each render, not subscribed to.
  const canGoBack = navigatorKey.isReady() && navigatorKey.canGoBack();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      {canGoBack ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={goBack} style={styles.back}>
          <MaterialIcons name="arrow-back" size={24} color={colors.text} />
        </Pressable>
      ) : (
        <View style={styles.gap} />
      )}
      <AppText weight="semibold" size={18} accessibilityRole="header">
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.topBarRule,
  },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 16 },
});
