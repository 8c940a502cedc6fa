import { useEffect, useState } from 'react';

import type { UseFinePointer, UseSidewaysWheel } from './sideRowInputTypes';

/** A wheel step given in lines (some browsers do), in pixels. */
const LINE = 16;

export const useSidewaysWheel: UseSidewaysWheel = (row) => {
  useEffect(() => {
    const node = row.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node) return undefined;
    const onWheel = (event: WheelEvent) => {
      // Not cancelable: the browser scrolled the page with this turn before the row came under the pointer.
      if (!event.cancelable) return;
      // A sideways gesture (touchpad, shift+wheel) already scrolls the row.
      if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      const delta = event.deltaMode === WheelEvent.DOM_DELTA_LINE ? event.deltaY * LINE : event.deltaY;
      const end = node.scrollWidth - node.clientWidth;
      const next = Math.min(end, Math.max(0, node.scrollLeft + delta));
      // At either end the wheel goes back to scrolling the page.
      if (next === node.scrollLeft) return;
      event.preventDefault();
      node.scrollLeft = next;
    };
    // Not passive: the page must not scroll as well.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [row]);
};

const FINE_POINTER = '(hover: hover) and (pointer: fine)';

export const useFinePointer: UseFinePointer = () => {
  const [fine, setFine] = useState(() => window.matchMedia(FINE_POINTER).matches);
  useEffect(() => {
    const query = window.matchMedia(FINE_POINTER);
    const onChange = () => setFine(query.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, []);
  return fine;
};
