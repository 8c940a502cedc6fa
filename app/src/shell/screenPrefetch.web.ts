import { prefetchOnDemand } from './onDemand';
import type { PrefetchScreens } from './screenPrefetchTypes';

type IdleWindow = Window & {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
};

/** The screens the home's cards and links open, most often tapped first. */
const LIKELY_FIRST = [
  'Detail',
  'AllForumScreen',
  'TutorDetail',
  'TopicsScreen',
  'DetailEvent',
  'DetailTopicForum',
  'AllTutorScreen',
  'EventListScreen',
];

/** The first page's own work comes first: it has a few seconds to itself after it has loaded. */
const QUIET_AFTER_LOAD_MS = 3000;

// Then the other screens are fetched, one at a time while the browser has nothing else to do, so a
// network blip later does not keep one of them closed. The first page waits for none of them.
export const prefetchScreens: PrefetchScreens = async () => {
  // The server draws pages with the same code, and fetches nothing ahead there.
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  const idle = window as IdleWindow;
  const whenIdle = (next: () => void) =>
    idle.requestIdleCallback ? idle.requestIdleCallback(next, { timeout: 10_000 }) : setTimeout(next, 200);
  const start = () => setTimeout(() => prefetchOnDemand(whenIdle, LIKELY_FIRST), QUIET_AFTER_LOAD_MS);
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
};
