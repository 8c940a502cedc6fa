/*
 * Adds the tutor bloc to the typed set of shared holders and provides the hook that returns it.
 */
import { useSharedHolder } from '@/core/sharedHolders';

import type { TutorBloc } from './bloc/TutorBloc';

declare module '@/core/sharedHolders' {
  interface SharedHolders {
    /** The home's tutors. */
    tutorBloc: TutorBloc;
  }
}

export function useTutorBloc(): TutorBloc {
  return useSharedHolder('tutorBloc');
}
