import type { ComponentType } from 'react';

import { HomeScreen } from '@/features/home/view/HomeScreen';
import { NotificationTab } from '@/features/notification/notificationTab';
import { TopicsTab } from '@/features/topics/topicsTab';

import { ProfileTab } from './profileTab';

/** The bodies of the four tabs, in tab order: home, topics, notifications, profile. */
export type TabScreens = readonly [ComponentType, ComponentType, ComponentType, ComponentType];

export const TAB_SCREENS: TabScreens = [HomeScreen, TopicsTab, NotificationTab, ProfileTab];
