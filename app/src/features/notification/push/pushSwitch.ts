import Constants from 'expo-constants';
import { Platform } from 'react-native';

let toldOff = false;

/**
 * Push runs on phones whose build was given its Firebase files; the app config says so. A phone
 * build without them says once why it gets no push messages.
 */
export function pushRuns(): boolean {
  if (Platform.OS !== 'android' && Platform.OS !== 'ios') return false;
  if (Constants.expoConfig?.extra?.pushConfigured === true) return true;
  if (!toldOff) {
    toldOff = true;
    console.log('Push messaging is off in this build: no Firebase files were configured.');
  }
  return false;
}
