import { main } from '@/main';
import { pushSeam } from '@/root/pushSeam';

/** The bundle's start on a phone: all at once, since a background message may be waiting for its handler. */
export function startEntry(): void {
  // First, so a message that started this process in the background finds its handler.
  pushSeam.atProcessEntry();
  main();
}
