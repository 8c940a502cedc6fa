import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { UseModalFocus } from './modalFocusTypes';

/** Phones have no Tab key to trap; a screen reader is moved into the panel when it opens. */
export const useModalFocus: UseModalFocus = (open, container) => {
  useEffect(() => {
    const panel = container.current;
    if (open && panel) AccessibilityInfo.sendAccessibilityEvent(panel, 'focus');
  }, [open, container]);
};
