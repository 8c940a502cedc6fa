import { enqueueMessageBar, type MessageBarHandle } from '@/widgets/snackbarQueue';

const COMING_SOON_TEXT = 'Coming Soon';
const COMING_SOON_DURATION_MS = 1500;

/** Shows the small "Coming Soon" bar for 1.5 seconds, for actions that do nothing yet. Needs a mounted MessageBarHost. */
export function toast(): MessageBarHandle {
  return enqueueMessageBar('comingSoon', COMING_SOON_TEXT, COMING_SOON_DURATION_MS);
}
