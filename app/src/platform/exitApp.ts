import { BackHandler, Platform } from 'react-native';

import type { ExitApp } from './exitAppTypes';

/**
 * Leaves the app from a screen that has nothing to go back to. Only Android allows this from
 * JavaScript; iOS has neither a system back nor a public way to end the process without a native
 * module, so there it does nothing.
 */
export const exitApp: ExitApp = () => {
  if (Platform.OS === 'android') BackHandler.exitApp();
};
