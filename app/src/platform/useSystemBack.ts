/*
 * Passes Android's back press to the latest render's handler while enabled.
 */
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { UseSystemBack } from './systemBackTypes';

export const useSystemBack: UseSystemBack = (onBack, enabled = true) => {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  // onBack is left out of the dependencies: resubscribing for each new handler would move this
  // listener ahead of ones added later.
  useEffect(() => {
    if (!enabled) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, [enabled]);
};
