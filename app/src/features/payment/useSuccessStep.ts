import { useCallback, useEffect, useRef } from 'react';

import { leavePaymentHistory } from '@/platform/paymentPage';
import { replaceAllWith } from '@/navigation/navigator';

/** The payment service lands here once a payment has gone through. */
export const SUCCESS_MARK = 'success/page';
/** Long enough to read the service's own success page. */
export const SUCCESS_DELAY_MS = 5000;

function openThankYou(): void {
  leavePaymentHistory(() => replaceAllWith('/confirm-thankyou'));
}

/**
 * Watches the payment page's addresses: the first one holding the success mark opens the
 * thank-you screen 5 seconds later, with nothing left behind it. Later matches change nothing,
 * and nothing happens once the screen has closed.
 */
export function useSuccessStep(onSuccess: () => void = openThankYou): (address: string) => void {
  const seen = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onSuccess);
  useEffect(() => {
    latest.current = onSuccess;
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback((address: string) => {
    if (seen.current || !address.includes(SUCCESS_MARK)) return;
    seen.current = true;
    timer.current = setTimeout(() => latest.current(), SUCCESS_DELAY_MS);
  }, []);
}
