import type { ComponentType } from 'react';

import { routeScreen } from '@/navigation/routeScreens';

// The tab bodies are the screens of their routes, drawn without the arrow back; their code comes as
// the routes' own does (on the web when the tab first shows).
export const TopicsTab: ComponentType = routeScreen('/topics');
export const NotificationTab: ComponentType = routeScreen('/notif');
export const ProfileTab: ComponentType = routeScreen('/user');
