import type { ComponentType } from 'react';

import { onDemand } from '@/routes/onDemand';

/** The body of the profile tab, fetched when the tab first shows. */
export const ProfileTab: ComponentType = onDemand(
  async () => (await import('@/features/user/view/UserScreen')).UserScreen,
  'UserScreen',
);
