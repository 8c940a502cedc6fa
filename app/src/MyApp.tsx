import { Rubik_400Regular, Rubik_600SemiBold, Rubik_700Bold, useFonts } from '@expo-google-fonts/rubik';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pushSeam } from '@/root/pushSeam';
import { SharedHoldersProvider } from '@/root/sharedHolders';
import { markWindowSecure } from '@/platform/secureWindow';
import { AppNavigator } from '@/routes/AppNavigator';
import { navigatorKey } from '@/routes/navigator';
import { MessageBarHost } from '@/widgets/MessageBarHost';

type Props = {
  /** The first-launch marker as read once at start-up. */
  firstInstallMarker: string | undefined;
};

export function MyApp({ firstInstallMarker }: Props) {
  const [fontsLoaded, fontError] = useFonts({ Rubik_400Regular, Rubik_600SemiBold, Rubik_700Bold });

  // Asked again at every rebuild, never waited for.
  useEffect(() => {
    markWindowSecure();
  });

  useEffect(() => {
    pushSeam.onRootStart(navigatorKey);
  }, []);

  // Without the font the first frame would jump; a failed font load falls back to the system face.
  if (!fontsLoaded && !fontError) return null;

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
