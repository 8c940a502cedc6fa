import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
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

  // Once, when the navigator can first open a screen; a navigator started again keeps the subscriptions.
  const endPush = useRef<(() => void) | undefined>(undefined);
  const startPush = useCallback(() => {
    endPush.current ??= pushSeam.onRootStart(navigatorKey);
  }, []);
  useEffect(() => {
    // Mounted again after the navigator was ready: its ready call does not come twice.
    if (navigatorKey.isReady()) startPush();
    return () => {
      endPush.current?.();
      endPush.current = undefined;
    };
  }, [startPush]);

  if (!fontsReady) return null;

  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      {/* The page's one landmark: every screen, its bars and its messages lie in it. */}
      <View role="main" style={styles.main}>
        <SharedHoldersProvider>
          <AppNavigator
            initialRouteName={firstInstallMarker === undefined ? '/onboarding' : '/'}
            onReady={startPush}
          />
        </SharedHoldersProvider>
        <MessageBarHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
