import type { StartEntry } from './entryTypes';
import { main } from './main';
import { pushSeam } from './pushSeam';

/** The bundle's start on a phone: all at once, since a background message may be waiting for its handler. */
export const startEntry: StartEntry = () => {
  // First, so a message that started this process in the background finds its handler.
  pushSeam.atProcessEntry();
  main();
};
