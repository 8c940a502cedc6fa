import type { ComponentType } from 'react';

import { onDemand } from '@/routes/onDemand';

/** The body of the topics tab, fetched when the tab first shows. */
export const TopicsTab: ComponentType = onDemand(
  async () => (await import('./TopicsScreen')).TopicsScreen,
  'TopicsScreen',
);
