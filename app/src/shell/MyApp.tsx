import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { SharedHoldersProvider, type SharedHolderRegistry } from '@/core/sharedHolders';
import { navigatorKey } from '@/navigation/navigator';
import { useAppFonts } from '@/platform/appFonts';
import { markWindowSecure } from '@/platform/secureWindow';
import { MessageBarHost } from '@/widgets/MessageBarHost';

import { AppNavigator } from './AppNavigator';
import { pushSeam } from './pushSeam';
import { appHolders } from './sharedHolders';

type Props = {
  /** The first-launch marker as read once at start-up. */
  firstInstallMarker: string | undefined;
  /** Shared holders made elsewhere (those a server-drawn page starts); by default the root makes its own. */
  registry?: SharedHolderRegistry;
};

/**
 * Browsers report no safe-area insets until measured, and the provider draws nothing before it knows
 * them: given at once, the first frame is the page (the same on the server as in the browser).
 */
function firstMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, left: 0, right: 0, bottom: 0 }, frame: { x: 0, y: 0, width, height } };
}

export function MyApp({ firstInstallMarker, registry }: Props) {
  const fontsReady = useAppFonts();
  // Made once: the shared holders live as long as the root.
  const [holders] = useState(() => registry ?? appHolders());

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
    <SafeAreaProvider initialMetrics={firstMetrics()}>
      <StatusBar style="dark" />
      {/* The page's one landmark: every screen, its bars and its messages lie in it. */}
      <View role="main" style={styles.main}>
        <SharedHoldersProvider registry={holders}>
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
