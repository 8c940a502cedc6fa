import type { ComponentType } from 'react';

import { TopicsScreen } from './TopicsScreen';

/** The body of the topics tab: the screen without a back arrow. */
export const TopicsTab: ComponentType = TopicsScreen;
