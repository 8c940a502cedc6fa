import { useSharedHolder } from '@/core/sharedHolders';

import type { AuthBloc } from './bloc/AuthBloc';

declare module '@/core/sharedHolders' {
  interface SharedHolders {
    /** Who is signed in, for every screen that asks. */
    authBloc: AuthBloc;
  }
}

export function useAuthBloc(): AuthBloc {
  return useSharedHolder('authBloc');
}
