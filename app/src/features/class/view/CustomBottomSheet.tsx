/*
 * Supplies the two sheets shown when a locked lesson is tapped: one offers a subscription, the
 * other asks the user to watch the videos in order. Both draw the same lock and text layout. Only
 * the subscription sheet depends on the user holder: it requests the profile on opening and picks
 * its button from the holder's state.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHolderState } from '@/core/useHolder';
import { useUserBloc, UserGetProfileEvent } from '@/features/user';
import { IsLoginArgum } from '@/navigation/arguments';
import { openRoute } from '@/navigation/navigator';
import { colors, spacing, iconSize } from '@/theme';
import { AppButton } from '@/widgets/AppButton';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';

/**
 * Exported because the page passes the same texts along when it shows the sheets; keeping them
 * here holds both uses in step.
 */
export const SUBSCRIBE_TEXT = 'Silahkan Subscribe untuk mengakses konten';
export const IN_ORDER_TEXT = 'Silahkan simak video secara berurutan';

function LockSheet({ text, children }: { text: string; children?: ReactNode }) {
  return (
    <View style={styles.column}>
      <Icon name="lock" size={iconSize.xxxl} color={colors.textSubtle} hidden />
      <AppText variant="lead" weight="semibold" style={styles.text}>
        {text}
      </AppText>
      {children}
    </View>
  );
}

/**
 * A lesson that needs a subscription. Its button asks for the profile when the sheet opens: a
 * signed-in user goes on to the plans, anyone else to the login first.
 */
export function CustomBottomSheet() {
  const userBloc = useUserBloc();
  const user = useHolderState(userBloc);
  useEffect(() => {
    // Sent from an effect, not during render, since the event can change the state this component
    // is subscribed to.
    userBloc.add(new UserGetProfileEvent());
  }, [userBloc]);
  // Any state other than `UserSuccess` counts as not signed in, a profile request still running or
  // refused included. The button switches to the plans once the profile arrives.
  const signedIn = user.kind === 'UserSuccess';
  return (
    <LockSheet text={SUBSCRIBE_TEXT}>
      {signedIn ? (
        <AppButton
          testID="subscribe-button"
          variant="outlined"
          label="Subscribe"
          onPress={() => openRoute('/subscriptions')}
          style={styles.button}
        />
      ) : (
        <AppButton
          testID="subscribe-button"
          label="Subscribe"
          onPress={() => openRoute('/login', new IsLoginArgum(true))}
          style={styles.button}
        />
      )}
    </LockSheet>
  );
}

/** A lesson that waits until the one before it has been watched. */
export function CustomBottomSheetSquens() {
  return <LockSheet text={IN_ORDER_TEXT} />;
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.lg,
  },
  text: { maxWidth: 250, textAlign: 'center' },
  button: { minWidth: 140, minHeight: 40, paddingHorizontal: spacing.xxl },
});
