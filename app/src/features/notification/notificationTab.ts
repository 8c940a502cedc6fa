import type { ComponentType } from 'react';

import { NotificationScreen } from './view/NotificationScreen';

/** The body of the notifications tab. */
export const NotificationTab: ComponentType = NotificationScreen;
