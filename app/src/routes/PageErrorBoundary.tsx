/*
 * Catches errors thrown while a page's subtree renders and swaps that subtree for a fallback with
 * a home button. React first calls getDerivedStateFromError, which sets the flag render reads,
 * then componentDidCatch, which logs. The flag is never cleared: the button resets the navigation
 * stack, so the failed page goes away together with its boundary.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme';
import { AppButton } from '@/widgets/AppButton';
import { AppText } from '@/widgets/AppText';

import { replaceAllWith } from './navigator';

type Props = { children: ReactNode };
type State = { failed: boolean };

/**
 * Around every page of the navigator: a screen that throws while drawing gives way to a calm page
 * with a way home, and the navigator itself keeps running.
 */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  /**
   * Must stay free of side effects, since React calls it during rendering; logging belongs in
   * componentDidCatch.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('A page failed to draw', error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? <PageFailed /> : this.props.children;
  }
}

/**
 * Rendered in place of the failed children, so it uses only basic widgets and nothing from the
 * screen that threw.
 */
function PageFailed() {
  return (
    <View style={styles.page}>
      <AppText weight="semibold" size={18} accessibilityRole="header" style={styles.centred}>
        Maaf, halaman ini tidak dapat ditampilkan
      </AppText>
      <AppText color={colors.grey} style={styles.centred}>
        Terjadi kesalahan pada aplikasi. Silakan kembali ke beranda.
      </AppText>
      <AppButton label="Kembali ke Beranda" onPress={() => replaceAllWith('/')} style={styles.home} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xl,
    backgroundColor: colors.pageBackground,
  },
  centred: { textAlign: 'center' },
  home: { marginTop: spacing.md, minHeight: 40, paddingHorizontal: spacing.xl },
});
