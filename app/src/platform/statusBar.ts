/*
 * Makes Android's status bar see-through with the app drawn beneath it; elsewhere it does nothing.
 */
import { setStatusBarBackgroundColor, setStatusBarTranslucent } from 'expo-status-bar';
import { Platform } from 'react-native';

export function makeStatusBarTransparent(): void {
  if (Platform.OS !== 'android') return;
  setStatusBarTranslucent(true);
  setStatusBarBackgroundColor('transparent');
}
