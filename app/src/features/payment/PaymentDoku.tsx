/*
 * Shows an external payment page inside the app once its address has passed the origin check. The
 * outer component makes that check and the inner one holds the state, so the hooks start only for
 * an accepted address. Addresses reported by the page feed the success step, while returns to the
 * foreground are counted and handed down as the load count.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '@/core/config';
import { PaymentPage, useAppResumed } from '@/platform/paymentPage';
import { ErrorPage } from '@/widgets/ErrorPage';
import { colors, spacing } from '@/theme';
import { mysnackbar } from '@/widgets/mysnackbar';

import { isPaymentAddressAllowed } from './paymentAddress';
import { useSuccessStep } from './useSuccessStep';

/**
 * A minimum for the top padding; a larger safe-area inset wins.
 */
const TOP_SPACE = spacing.xxxl;

const APP_MISSING_TEXT =
  'Aplikasi pembayaran tidak dapat dibuka. Pasang aplikasinya atau pilih cara bayar lain.';

/** The payment page of "/payment"; an address from anywhere but the backend or the payment service opens nothing. */
export function PaymentDoku({ url }: { url: string }) {
  // Returning early is fine here because this component calls no hooks; they live in
  // PaymentScreen.
  if (!isPaymentAddressAllowed(url, settings())) return <ErrorPage />;
  return <PaymentScreen url={url} />;
}

function PaymentScreen({ url }: { url: string }) {
  const insets = useSafeAreaInsets();
  // Each return to the foreground loads the first address again, and stops the loading log.
  const [resumes, setResumes] = useState(0);
  // The updater form adds to the current count, so a callback kept from an earlier render still
  // counts correctly.
  useAppResumed(() => setResumes((count) => count + 1));
  const onNavigationRequest = useSuccessStep();
  // True until the first resume; at a count of 1 both log callbacks become undefined.
  const logging = resumes === 0;
  return (
    <View style={[styles.page, { paddingTop: Math.max(TOP_SPACE, insets.top) }]}>
      <StatusBar style="dark" />
      <PaymentPage
        address={url}
        loadCount={resumes}
        onNavigationRequest={onNavigationRequest}
        onAppMissing={() => mysnackbar(APP_MISSING_TEXT)}
        onPageStarted={logging ? (address) => console.log(`Page started loading: ${address}`) : undefined}
        onProgress={
          logging ? (percent) => console.log(`WebView is loading (progress : ${percent}%)`) : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
});
