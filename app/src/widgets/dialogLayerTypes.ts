import type { ReactNode } from 'react';

/**
 * `start`: a side panel sliding in from the leading edge (the home tab's menu).
 * `bottom`: a sheet rising from the bottom, which a drag down lets go (a locked lesson's sheet).
 * `centre`: a small dialog fading in over the middle (a confirmation).
 */
export type DialogPlacement = 'start' | 'bottom' | 'centre';

export type DialogLayerProps = {
  open: boolean;
  /** Asked by the backdrop, Escape and the system back; the owner turns `open` false. */
  onClose: () => void;
  /** Once a closed layer has slid or faded away. */
  onGone?: () => void;
  placement: DialogPlacement;
  /** The dialog's accessible name. */
  label: string;
  /**
   * `parent`: over the view it is drawn in, which it fills (a page and its sheet, the frame and its
   * menu): a page opened from it covers it. `window`: over the whole window, bars included.
   */
  cover?: 'parent' | 'window';
  /** The width of a `start` panel or the height of a `bottom` sheet, which it slides by. */
  size?: number;
  /** With a name, the backdrop is a button that closes the layer; without one it only dims. */
  backdropLabel?: string;
  testID?: string;
  children: ReactNode;
};

export type DialogLayerComponent = (props: DialogLayerProps) => ReactNode;
