import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pushSeam } from '@/root/pushSeam';
import { SharedHoldersProvider } from '@/root/sharedHolders';
import { useAppFonts } from '@/platform/appFonts';
import { markWindowSecure } from '@/platform/secureWindow';
import { AppNavigator } from '@/routes/AppNavigator';
import { navigatorKey } from '@/routes/navigator';
import { MessageBarHost } from '@/widgets/MessageBarHost';

type Props = {
  /** The first-launch marker as read once at start-up. */
  firstInstallMarker: string | undefined;
};

export function MyApp({ firstInstallMarker }: Props) {
  const fontsReady = useAppFonts();

  // Asked again at every rebuild, never waited for.
  useEffect(() => {
    markWindowSecure();
  });

  // Once, when the navigator is first shown: a launch message answered before then opens nothing.
  useEffect(() => {
    if (!fontsReady) return undefined;
    return pushSeam.onRootStart(navigatorKey);
  }, [fontsReady]);

  if (!fontsReady) return null;

  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <SharedHoldersProvider>
        <AppNavigator initialRouteName={firstInstallMarker === undefined ? '/onboarding' : '/'} />
      </SharedHoldersProvider>
      <MessageBarHost />
    </SafeAreaProvider>
  );
}
