import { enqueueMessageBar, type MessageBarHandle } from '@/widgets/snackbarQueue';

const MESSAGE_BAR_DURATION_MS = 3000;

/** Shows `message` in a floating bar for 3 seconds, after any bar already waiting. Needs a mounted MessageBarHost. */
export function mysnackbar(message: string): MessageBarHandle {
  return enqueueMessageBar('message', message, MESSAGE_BAR_DURATION_MS);
}
