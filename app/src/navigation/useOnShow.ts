import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Runs `onShow` when the screen appears and each time its page regains focus; never from
 * render. Outside a navigator (a tab body, a test) it runs on mount alone.
 */
export function useOnShow(onShow: () => void): void {
  const latest = useRef(onShow);
  useEffect(() => {
    latest.current = onShow;
  });
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    latest.current();
    if (!navigation) return undefined;
    let first = true;
    return navigation.addListener('focus', () => {
      // The mount above already covered the first focus.
      if (first) {
        first = false;
        return;
      }
      latest.current();
    });
  }, [navigation]);
}
