import { useEffect } from 'react';

import type { Cubit } from '@/core/holder';
import { useHolderState } from '@/core/useHolder';
import { useOnShow } from '@/navigation/useOnShow';

type Options<S> = {
  /** The holder's first state: nobody has asked yet. */
  unasked: (state: S) => boolean;
  failed: (state: S) => boolean;
  load: () => void;
};

/**
 * A shared holder's state for a screen that needs it loaded: the first screen to find it unasked
 * asks; a screen shown while it has failed asks again. Returns the state and `load`, which is also the retry.
 */
export function useSharedLoad<S>(holder: Cubit<S>, { unasked, failed, load }: Options<S>): [S, () => void] {
  const state = useHolderState(holder);
  useEffect(() => {
    if (unasked(state)) load();
  }, [load, state, unasked]);
  useOnShow(() => {
    if (failed(holder.state)) load();
  });
  return [state, load];
}
