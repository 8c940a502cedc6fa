import { Modal } from 'react-native';

import { DialogFrame, useDialogMotion } from './dialogLayerParts';
import type { DialogLayerComponent } from './dialogLayerTypes';

/**
 * Phones draw a window-wide layer in a Modal, the one view above the navigator's screens and the
 * status bar; it slides or fades itself, so the Modal's own animation is off.
 */
export const DialogLayer: DialogLayerComponent = (props) => {
  const motion = useDialogMotion(props.open, props.onGone);
  if (!motion.present) return null;
  const frame = <DialogFrame {...props} motion={motion} />;
  if (props.cover !== 'window') return frame;
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={props.onClose}>
      {frame}
    </Modal>
  );
};
