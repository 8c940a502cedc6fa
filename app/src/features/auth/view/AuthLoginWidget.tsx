import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthBloc } from '@/features/auth/sharedHolders';
import { useHolderListener, useHolderState } from '@/core/useHolder';
import { CheckAuthToken } from '@/features/auth/bloc/authEvents';
import type { AuthState } from '@/features/auth/bloc/authStates';
import { unreachable } from '@/core/unreachable';
import { replaceAllWith } from '@/navigation/navigator';
import { useOnShow } from '@/navigation/useOnShow';
import { colors } from '@/theme';
import { DIM_BAR, messageBar } from '@/widgets/messageBar';

import { FormLogin } from './FormLogin';

function showsForm(state: AuthState): boolean {
  switch (state.kind) {
    case 'AuthInitial':
    case 'AuthLoadingProgress':
    case 'AuthLoadFailure':
    case 'RegistFailure':
      return true;
    case 'AuthLoadSuccess':
    case 'AuthSuccesLogin':
    case 'AuthSuccesSendToken':
    case 'AuthLogout':
    case 'DeleteAccountSuccess':
      return false;
    default:
      return unreachable(state);
  }
}

function react(state: AuthState): void {
  if (state.kind === 'AuthLoadFailure' || state.kind === 'RegistFailure') {
    messageBar(state.message, 1500, { background: DIM_BAR });
  } else if (state.kind === 'AuthSuccesLogin') {
    messageBar('Login Success!', 2000, { background: colors.bar, width: 142 });
    replaceAllWith('/');
  } else if (state.kind === 'AuthSuccesSendToken') {
    replaceAllWith('/otp');
  }
}

export type AuthLoginWidgetProps = {
  /** true opens the login mode, false the registration mode. */
  isLogin: boolean;
};

/** The screen of "/login": asks for the stored token each time it is shown and follows the account holder. */
export function AuthLoginWidget({ isLogin }: AuthLoginWidgetProps) {
  const bloc = useAuthBloc();
  const state = useHolderState(bloc);

  // Only the answer to this screen's own check counts: a signed-in user has no business on an
  // empty login page, so home is where they go; later checks from other screens change nothing.
  const checking = useRef(false);
  useOnShow(() => {
    checking.current = true;
    bloc.add(new CheckAuthToken());
  });
  useHolderListener(bloc, (next) => {
    const ownCheck = checking.current;
    checking.current = false;
    if (ownCheck && next.kind === 'AuthLoadSuccess') replaceAllWith('/');
    else react(next);
  });

  return showsForm(state) ? (
    <FormLogin isLogin={isLogin} />
  ) : (
    <View testID="login-empty" style={styles.empty} />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: colors.surface },
});
