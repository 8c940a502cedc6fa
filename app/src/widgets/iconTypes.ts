import type { ReactElement } from 'react';

/** The icons the app draws, by their Ionicons names. */
export type IconName =
  | 'home'
  | 'home-outline'
  | 'videocam'
  | 'videocam-outline'
  | 'notifications'
  | 'notifications-outline'
  | 'person'
  | 'person-outline';

/** Decorative: an icon never adds to the name of the control it sits in. */
export type IconProps = { name: IconName; size: number; color: string };

export type IconComponent = (props: IconProps) => ReactElement;
