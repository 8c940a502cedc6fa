import { useEffect } from 'react';

import { useHolderState } from '@/core/useHolder';
import { useClassHomeBloc } from '@/root/sharedHolders';

import { GetClasssHome, type ClassState } from './ClassHomeBloc';

/**
 * The shared catalogue's state. Only the first screen to find it unrequested asks for it; the
 * others wait for that request.
 */
export function useCatalogue(): ClassState {
  const bloc = useClassHomeBloc();
  const state = useHolderState(bloc);
  useEffect(() => {
    if (state.kind === 'ClassInitial') bloc.add(new GetClasssHome());
  }, [bloc, state]);
  return state;
}
