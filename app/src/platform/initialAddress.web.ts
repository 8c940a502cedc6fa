import type { OpenOnboardingOnFirstVisit, OpensAtHome } from './initialAddressTypes';

/**
 * In a browser the address decides the first page. The bare site address is the app's own
 * start, so it follows the first-launch rule; any other address is a page the user asked for.
 */
export const openOnboardingOnFirstVisit: OpenOnboardingOnFirstVisit = (firstInstallMarker) => {
  if (firstInstallMarker === undefined && window.location.pathname === '/') {
    window.history.replaceState(window.history.state, '', '/onboarding');
  }
};

/** A page opened by its own address has no use for the home's data. */
export const opensAtHome: OpensAtHome = () => ['/', '/home'].includes(window.location.pathname);
