import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { SharedHoldersProvider } from '@/core/sharedHolders';
import { appHolders } from '@/shell/sharedHolders';
import { AuthBloc } from '@/features/auth/bloc/AuthBloc';
import type { AuthEvent } from '@/features/auth/bloc/authEvents';
import type { AuthState } from '@/features/auth/bloc/authStates';

/** An account holder for screen tests: it records the events it gets and emits what the test tells it. */
export class ScriptedAuthBloc extends AuthBloc {
  readonly sent: AuthEvent[] = [];

  override add(event: AuthEvent): void {
    this.sent.push(event);
  }

  async show(state: AuthState): Promise<void> {
    await act(() => this.emit(state));
  }
}

export async function renderWithAuth(ui: ReactElement, authBloc: AuthBloc): Promise<void> {
  await render(
    <SharedHoldersProvider registry={appHolders({ authBloc: () => authBloc })}>{ui}</SharedHoldersProvider>,
  );
}
