import { useEffect, useRef } from 'react';

import { colors } from '@/theme';

import type { PaymentPageComponent, UseAppResumed } from './paymentPageTypes';

/** The frame's address, when the browser lets this page read it (same origin only). */
function readableAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The web: an iframe. The simulator's pages and the success address the payment service sends
 * the payer back to are served by the backend, the app's own origin, so those can be read on each
 * load; the payment service's own pages cannot, and need not be.
 */
export const PaymentPage: PaymentPageComponent = ({
  address,
  loadCount,
  onNavigationRequest,
  onPageStarted,
  onProgress,
}) => {
  const frame = useRef<HTMLIFrameElement>(null);
  const onLoad = () => {
    const seen = readableAddress(frame.current);
    if (seen === undefined) return;
    onNavigationRequest(seen);
    onPageStarted?.(seen);
    onProgress?.(100);
  };
  return (
    <iframe
      key={loadCount}
      ref={frame}
      src={address}
      title="Pembayaran"
      onLoad={onLoad}
      style={{ flex: 1, width: '100%', height: '100%', border: 0, background: colors.transparent }}
    />
  );
};

export const useAppResumed: UseAppResumed = (onResume) => {
  const latest = useRef(onResume);
  useEffect(() => {
    latest.current = onResume;
  });
  useEffect(() => {
    const onChange = () => {
      if (document.visibilityState === 'visible') latest.current();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);
};
