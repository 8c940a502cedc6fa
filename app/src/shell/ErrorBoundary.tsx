import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme';
import { AppButton } from '@/widgets/AppButton';
import { AppText } from '@/widgets/AppText';

type Props = {
  children: ReactNode;
  /** Leaves the failed view for route "/"; the boundary is replaced along with what failed. */
  onHome: () => void;
};
type State = { failed: boolean };

/** A view that throws while drawing gives way to a calm page with a way home, never a white window. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('A view failed to draw', error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? <DrawingFailed onHome={this.props.onHome} /> : this.props.children;
  }
}

function DrawingFailed({ onHome }: { onHome: () => void }) {
  return (
    <View style={styles.page}>
      <AppText variant="title" accessibilityRole="header" style={styles.centred}>
        Maaf, halaman ini tidak dapat ditampilkan
      </AppText>
      <AppText color={colors.textSubtle} style={styles.centred}>
        Terjadi kesalahan pada aplikasi. Silakan kembali ke beranda.
      </AppText>
      <AppButton label="Kembali ke Beranda" onPress={onHome} style={styles.home} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xxl,
    backgroundColor: colors.background,
  },
  centred: { textAlign: 'center' },
  home: { marginTop: spacing.md, minHeight: 40, paddingHorizontal: spacing.xxl },
});
