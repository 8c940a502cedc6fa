import type { ComponentType } from 'react';

import { HomeScreen } from '@/features/home/view/HomeScreen';

import { NotificationTab, ProfileTab, TopicsTab } from './tabBodies';

/** The bodies of the four tabs, in tab order: home, topics, notifications, profile. */
export type TabScreens = readonly [ComponentType, ComponentType, ComponentType, ComponentType];

export const TAB_SCREENS: TabScreens = [HomeScreen, TopicsTab, NotificationTab, ProfileTab];
