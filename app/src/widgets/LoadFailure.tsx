import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { failureDetail, rawReplyLine } from '@/core/failureDetail';
import { colors, radius, spacing } from '@/theme';
import { AppButton } from '@/widgets/AppButton';
import { AppText } from '@/widgets/AppText';

export const LOAD_FAILED =
  'Maaf, data belum bisa dimuat. Periksa koneksi Anda, atau coba lagi sebentar lagi.';
export const RETRY = 'Coba lagi';

export type LoadFailureProps = {
  onRetry: () => void;
  /** The error's own text, shown small under the sentence; a raw reply in it is never shown. */
  message?: string;
  sentence?: string;
  /** Fills its parent and centres itself, for a page that has nothing else to show. */
  fill?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A load that failed: what happened in words, the technical line under it, and a way to try again. */
export function LoadFailure({
  onRetry,
  message,
  sentence = LOAD_FAILED,
  fill = false,
  style,
}: LoadFailureProps) {
  const detail = failureDetail(message);
  useEffect(() => {
    const raw = rawReplyLine(message);
    // The reply itself is for developers, never for the screen.
    if (raw !== undefined) console.warn('A failed load replied:', raw);
  }, [message]);
  return (
    <View testID="load-failure" accessibilityRole="alert" style={[styles.box, fill && styles.fill, style]}>
      <View style={styles.mark}>
        <AppText variant="title" weight="bold" color={colors.text}>
          !
        </AppText>
      </View>
      <AppText variant="lead" weight="semibold" style={styles.centred}>
        {sentence}
      </AppText>
      {detail ? (
        <AppText variant="small" color={colors.textMuted} style={styles.centred}>
          {detail}
        </AppText>
      ) : null}
      <AppButton label={RETRY} variant="outlined" onPress={onRetry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: spacing.sm, padding: spacing.lg },
  fill: { flex: 1, justifyContent: 'center' },
  mark: {
    width: 36,
    height: 36,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  centred: { textAlign: 'center', maxWidth: 360 },
  retry: { marginTop: spacing.xs, minHeight: 40, paddingHorizontal: spacing.xxl, borderRadius: radius.full },
});
