import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

import type { MarkWindowSecure } from './secureWindowTypes';

/** Android's secure-window flag keeps the app out of screenshots, recordings and casts. */
export const markWindowSecure: MarkWindowSecure = () => {
  if (Platform.OS !== 'android') return;
  void ScreenCapture.preventScreenCaptureAsync().catch(() => undefined);
};
