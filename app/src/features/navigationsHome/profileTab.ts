import type { ComponentType } from 'react';

import { UserScreen } from '@/features/user/view/UserScreen';

/** The body of the profile tab. */
export const ProfileTab: ComponentType = UserScreen;
