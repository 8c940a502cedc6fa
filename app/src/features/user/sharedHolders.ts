/*
 * Adds two keys to the type of the shared holders and gives each a typed hook, so screens get a
 * bloc without naming its key.
 */
import { useSharedHolder } from '@/core/sharedHolders';

import type { UserBloc } from './bloc/UserBloc';
import type { MyClassBloc } from './myClass/bloc/MyClassBloc';

declare module '@/core/sharedHolders' {
  interface SharedHolders {
    /** The signed-in member's profile. */
    userBloc: UserBloc;
    /** The classes the member has joined. */
    myClassBloc: MyClassBloc;
  }
}

export function useUserBloc(): UserBloc {
  return useSharedHolder('userBloc');
}

export function useMyClassBloc(): MyClassBloc {
  return useSharedHolder('myClassBloc');
}
