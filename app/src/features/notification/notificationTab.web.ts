import type { ComponentType } from 'react';

import { onDemand } from '@/routes/onDemand';

/** The body of the notifications tab, fetched when the tab first shows. */
export const NotificationTab: ComponentType = onDemand(
  async () => (await import('./view/NotificationScreen')).NotificationScreen,
  'NotificationScreen',
);
