/*
 * Keeps keyboard focus in an open panel: opening focuses its first stop, a document-wide listener
 * handles Tab and Escape, and the cleanup restores the earlier focus.
 */
import { useEffect, useRef } from 'react';

import type { UseModalFocus } from './modalFocusTypes';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

export const useModalFocus: UseModalFocus = (open, container, onEscape) => {
  // Held in a ref so that a new callback does not rerun the effect below, which would pull focus
  // back to the first stop.
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    // react-native-web draws a View as the element itself.
    const panel = container.current as unknown as HTMLElement | null;
    if (!open || !panel) return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const stops = () => Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE));
    (stops()[0] ?? panel).focus();

    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      // Queried again on every Tab, since the panel's content may have changed while open.
      const all = stops();
      const first = all[0];
      const last = all[all.length - 1];
      const at = document.activeElement;
      // With stops A, B and C, Tab on C wraps to A and Shift+Tab on A to C; between them the
      // browser moves focus itself.
      const leaving = !panel.contains(at) || (event.shiftKey ? at === first : at === last);
      if (!leaving) return;
      event.preventDefault();
      (event.shiftKey ? last : first)?.focus();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      before?.focus();
    };
  }, [open, container]);
};
