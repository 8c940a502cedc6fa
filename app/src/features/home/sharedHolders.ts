import { useSharedHolder } from '@/core/sharedHolders';

import type { ClassHomeBloc } from './bloc/ClassHomeBloc';

declare module '@/core/sharedHolders' {
  interface SharedHolders {
    /** The class catalogue the home and the topics show. */
    classHomeBloc: ClassHomeBloc;
  }
}

export function useClassHomeBloc(): ClassHomeBloc {
  return useSharedHolder('classHomeBloc');
}
