import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

/** Android's secure-window flag keeps the app out of screenshots, recordings and casts. */
export function markWindowSecure(): void {
  if (Platform.OS !== 'android') return;
  void ScreenCapture.preventScreenCaptureAsync().catch(() => undefined);
}
