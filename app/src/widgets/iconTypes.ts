import type { ReactElement } from 'react';

/** The tab icons, by their Ionicons names. */
export type TabIconName =
  | 'home'
  | 'home-outline'
  | 'videocam'
  | 'videocam-outline'
  | 'notifications'
  | 'notifications-outline'
  | 'person'
  | 'person-outline';

/** The other icons, by their Material Icons names. */
export type MaterialIconName =
  | 'arrow-back'
  | 'close'
  | 'check'
  | 'hide-image'
  | 'lock'
  | 'lock-outline'
  | 'play-circle-filled'
  | 'play-circle-outline'
  | 'verified'
  | 'visibility'
  | 'visibility-off';

export type IconName = TabIconName | MaterialIconName;

export type IconProps = {
  name: IconName;
  size: number;
  color: string;
  /** Space around the icon. */
  margin?: number;
  /** What a screen reader says for it. */
  label?: string;
  /** Kept out of the accessible name of the control it sits in. */
  hidden?: boolean;
};

export type IconComponent = (props: IconProps) => ReactElement;
