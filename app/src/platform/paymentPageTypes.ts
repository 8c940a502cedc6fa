import type { ReactElement } from 'react';

export type PaymentPageProps = {
  /** The payment page's first address, loaded when the page is made and on each reload. */
  address: string;
  /** Each change loads `address` again from the start. */
  loadCount: number;
  /**
   * Every navigation the page is seen to make; all of them are allowed. On the web only the
   * frame's same-origin pages can be seen, each once it has loaded.
   */
  onNavigationRequest: (address: string) => void;
  /** A page began to load (on the web: a same-origin page has loaded). */
  onPageStarted?: (address: string) => void;
  /** Loading progress in percent. */
  onProgress?: (percent: number) => void;
  /** Phones: the page handed a link to another app (an e-wallet) that no app on the phone took. */
  onAppMissing?: (address: string) => void;
};

/** The payment service's page, filling the box it is placed in. */
export type PaymentPageComponent = (props: PaymentPageProps) => ReactElement;

/** Calls `onResume` each time the app comes back to the foreground; other changes are ignored. */
export type UseAppResumed = (onResume: () => void) => void;

/**
 * Runs `then`, which leaves the payment screen for another route, once the browser's history is
 * ready for it (on the web the frame's pages share entries with "/payment"; phones have nothing
 * to do).
 */
export type LeavePaymentHistory = (then: () => void) => void;
