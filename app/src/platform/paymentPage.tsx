import { useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';
import { WebView } from 'react-native-webview';

import { colors } from '@/theme';

import { addressKind, openOutsideApp } from './paymentPageLinks';
import type {
  LeavePaymentHistory,
  PaymentPageComponent,
  PaymentPageProps,
  UseAppResumed,
} from './paymentPageTypes';

// Every address comes to the page's own rule below; the library's default sends other schemes
// through `canOpenURL`, which answers false for any app the build has not declared.
const EVERY_ORIGIN = ['*'];

/** Phones: the platform's web view, with JavaScript on and nothing drawn behind the page. */
export const PaymentPage: PaymentPageComponent = (props) => (
  // A new view loads the first address again, with a history of its own.
  <PaymentWebView key={props.loadCount} {...props} />
);

function PaymentWebView({
  address,
  onNavigationRequest,
  onPageStarted,
  onProgress,
  onAppMissing,
}: PaymentPageProps) {
  // An intent link's fallback page replaces the page, as it would in the browser.
  const [shown, setShown] = useState(address);
  return (
    <WebView
      source={{ uri: shown }}
      javaScriptEnabled
      originWhitelist={EVERY_ORIGIN}
      // Android: a page meant for a new window opens in this one, not in a view nobody sees.
      // iOS loads such pages here by itself.
      setSupportMultipleWindows={false}
      style={styles.page}
      onShouldStartLoadWithRequest={(request) => {
        // iOS asks about the page's frames too; only the page itself goes somewhere.
        const topFrame = request.isTopFrame !== false;
        const kind = addressKind(request.url);
        if (kind === 'page') {
          if (topFrame) onNavigationRequest(request.url);
          return true;
        }
        if (kind === 'app' && topFrame) {
          void openOutsideApp(request.url, setShown).then((opened) => {
            if (!opened) onAppMissing?.(request.url);
          });
        }
        return false;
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
}

export const leavePaymentHistory: LeavePaymentHistory = (then) => then();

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
