/** Checked by the type checker, never run: a switch that misses a state must not compile. */
import type { UserState } from '@/features/user/bloc/UserBloc';

import { unreachable } from './unreachable';

void function everyStateDrawn(state: UserState): string {
  switch (state.kind) {
    case 'UserLoading':
    case 'UserInitial':
    case 'UserFailed':
      return state.kind;
    default:
      // @ts-expect-error UserSuccess has no branch
      return unreachable(state);
  }
};
