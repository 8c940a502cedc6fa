import { useEffect, useRef } from 'react';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';
import { WebView } from 'react-native-webview';

import { colors } from '@/theme';

import type { PaymentPageComponent, UseAppResumed } from './paymentPageTypes';

/** Phones: the platform's web view, with JavaScript on and nothing drawn behind the page. */
export const PaymentPage: PaymentPageComponent = ({
  address,
  loadCount,
  onNavigationRequest,
  onPageStarted,
  onProgress,
}) => (
  <WebView
    // A new view loads the first address again, with a history of its own.
    key={loadCount}
    source={{ uri: address }}
    javaScriptEnabled
    style={styles.page}
    onShouldStartLoadWithRequest={(request) => {
      onNavigationRequest(request.url);
      return true;
    }}
    onLoadStart={({ nativeEvent }) => {
      // Android does not ask about every navigation (POST submissions, for one), so a page that
      // starts loading counts as a navigation too; the screen acts on the first success alone.
      onNavigationRequest(nativeEvent.url);
      onPageStarted?.(nativeEvent.url);
    }}
    onLoadProgress={({ nativeEvent }) => onProgress?.(Math.round(nativeEvent.progress * 100))}
  />
);

export const useAppResumed: UseAppResumed = (onResume) => {
  const latest = useRef(onResume);
  useEffect(() => {
    latest.current = onResume;
  });
  useEffect(() => {
    // A screen opens in the foreground; the first "active" that counts follows a time away.
    let last: AppStateStatus = 'active';
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') latest.current();
      last = next;
    });
    return () => subscription.remove();
  }, []);
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.transparent },
});
