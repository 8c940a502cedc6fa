import { colors } from '@/theme';
import { enqueueMessageBar, type MessageBarHandle, type MessageBarLook } from '@/widgets/snackbarQueue';

/** The translucent black of the account screens' bars. */
export const DIM_BAR = colors.barDim;

/** A floating bar with its own display time and look, queued after any bar already waiting. */
export function messageBar(text: string, durationMs: number, look?: MessageBarLook): MessageBarHandle {
  return enqueueMessageBar('message', text, durationMs, look);
}
