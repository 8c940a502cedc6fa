/*
 * Draws the button in the caller's colours and only adds an event when pressed; the outcome
 * arrives later as states of the account holder, which this component does not read.
 */
import { StyleSheet } from 'react-native';

import { useAuthBloc } from '@/features/auth/sharedHolders';
import { AuthSosmed } from '@/features/auth/bloc/authEvents';
import { AppButton } from '@/widgets/AppButton';

export type ButtonSosmedProps = {
  background: string;
  labelColor: string;
};

/** Google sign-in as a full-width button; the account holder does the rest. */
export function ButtonSosmed({ background, labelColor }: ButtonSosmedProps) {
  const bloc = useAuthBloc();
  return (
    <AppButton
      label="Login with Gmail"
      fillColor={background}
      labelColor={labelColor}
      labelVariant="lead"
      onPress={() => bloc.add(new AuthSosmed())}
      style={styles.button}
    />
  );
}

/**
 * The width follows the parent, so margins are up to the caller.
 */
const styles = StyleSheet.create({
  button: { width: '100%', height: 50 },
});
