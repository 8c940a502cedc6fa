import { useCallback } from 'react';

import { useSharedLoad } from '@/widgets/useSharedLoad';
import { useClassHomeBloc } from '@/features/home/sharedHolders';

import { GetClasssHome, type ClassState } from './ClassHomeBloc';

const unasked = (state: ClassState) => state.kind === 'ClassInitial';
const failed = (state: ClassState) => state.kind === 'ClassFailed';

/**
 * The shared catalogue's state and its retry. Only the first screen to find it unrequested asks
 * for it; a screen shown after it failed asks again.
 */
export function useCatalogue(): [ClassState, () => void] {
  const bloc = useClassHomeBloc();
  const load = useCallback(() => bloc.add(new GetClasssHome()), [bloc]);
  return useSharedLoad(bloc, { unasked, failed, load });
}
