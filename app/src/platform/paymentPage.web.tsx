import { useCallback, useEffect, useRef } from 'react';

import { colors } from '@/theme';

import type { LeavePaymentHistory, PaymentPageComponent, UseAppResumed } from './paymentPageTypes';

/** The frame's address, when the browser lets this page read it (same origin only). */
function readableAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

/** The browser's Navigation API; browsers without it use `history.go`. */
const navigationApi = (): Navigation | undefined => ('navigation' in window ? window.navigation : undefined);

/** What the open payment screen knows of the tab's history. */
type TabHistory = {
  opened: boolean;
  /** `history.length` when the frame's first page loaded, and as last seen. */
  atOpen: number;
  length: number;
  /** `history.length` just after the screen added its first entry of its own; 0 before. */
  firstMark: number;
  /** The entry before "/payment", where one back goes. */
  before: string;
  /** Set while the screen moves through the history itself: the navigator must not see it. */
  moving: boolean;
  /** What to do once the screen's own move has landed. */
  afterMove?: () => void;
};

let openTab: TabHistory | undefined;

/**
 * Each page the frame goes to adds an entry to the tab's history, and the browser's back would
 * walk back through the frame's pages before leaving "/payment". So after each such entry the
 * screen adds one of its own (same address, same state), and the back that leaves it goes on to
 * the entry before "/payment" in one step. Returns what to call on each load of the frame.
 */
function useOneBackLeaves(): () => void {
  const tab = useRef<TabHistory>({
    opened: false,
    atOpen: 0,
    length: 0,
    firstMark: 0,
    before: '',
    moving: false,
  });
  useEffect(() => {
    const seen = tab.current;
    openTab = seen;
    const onBack = (event: PopStateEvent) => {
      if (seen.firstMark === 0) return;
      // Ahead of the navigator's own listener, which would take this back for a step to "/payment".
      event.stopImmediatePropagation();
      if (seen.moving) {
        seen.afterMove?.();
        return;
      }
      seen.moving = true;
      const navigation = navigationApi();
      if (navigation && seen.before !== '')
        navigation.traverseTo(seen.before).finished?.catch(() => undefined);
      else window.history.go(seen.atOpen - window.history.length);
      // The step that lands before "/payment" is the navigator's to see.
      seen.firstMark = 0;
    };
    window.addEventListener('popstate', onBack, true);
    return () => {
      window.removeEventListener('popstate', onBack, true);
      if (openTab === seen) openTab = undefined;
    };
  }, []);
  return useCallback(() => {
    const seen = tab.current;
    if (!seen.opened) {
      // The first page: by now the navigator has written "/payment" into the tab's history.
      seen.opened = true;
      seen.atOpen = seen.length = window.history.length;
      const navigation = navigationApi();
      const index = navigation?.currentEntry?.index ?? 0;
      seen.before = (index > 0 ? navigation?.entries()[index - 1]?.key : undefined) ?? '';
      return;
    }
    if (seen.moving || window.history.length <= seen.length) return;
    window.history.pushState(window.history.state, '', window.location.href);
    seen.length = window.history.length;
    if (seen.firstMark === 0) seen.firstMark = seen.length;
  }, []);
}

/**
 * Before the app leaves "/payment" itself: back to the last entry that is still "/payment" to the
 * browser, the one before the screen's own, so the navigator's next entry replaces what the
 * frame's pages share with it and no later back lands on the payment page again.
 */
export const leavePaymentHistory: LeavePaymentHistory = (then) => {
  const seen = openTab;
  const delta = seen && seen.firstMark > 0 ? seen.firstMark - 1 - window.history.length : 0;
  if (!seen || delta >= 0) {
    then();
    return;
  }
  seen.moving = true;
  const timer = setTimeout(() => seen.afterMove?.(), 1000);
  seen.afterMove = () => {
    clearTimeout(timer);
    seen.afterMove = undefined;
    seen.firstMark = 0;
    seen.moving = false;
    then();
  };
  window.history.go(delta);
};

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
  const frameMoved = useOneBackLeaves();
  const onLoad = () => {
    frameMoved();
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
