import { createPortal } from 'react-dom';

import { DialogFrame, useDialogMotion } from './dialogLayerParts';
import type { DialogLayerComponent } from './dialogLayerTypes';

// Above the app's root view, as a Modal would be; the frame fills it.
const WINDOW_LAYER = { position: 'fixed', inset: 0, zIndex: 1000, display: 'flex' } as const;

/** The web puts a window-wide layer at the end of the body, out of any page's clipping and stacking. */
export const DialogLayer: DialogLayerComponent = (props) => {
  const motion = useDialogMotion(props.open, props.onGone);
  if (!motion.present) return null;
  const frame = <DialogFrame {...props} motion={motion} />;
  // A page drawn on the server has no body to put it in, and draws no open dialog.
  if (props.cover !== 'window' || typeof document === 'undefined') return frame;
  return createPortal(<div style={WINDOW_LAYER}>{frame}</div>, document.body);
};
