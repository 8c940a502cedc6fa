import type { OpenOnboardingOnFirstVisit, OpensAtHome } from './initialAddressTypes';

/** On phones the first page comes from the navigator's initial route alone. */
export const openOnboardingOnFirstVisit: OpenOnboardingOnFirstVisit = () => undefined;

/** Phones start at the home or at the onboarding, which leads to it. */
export const opensAtHome: OpensAtHome = () => true;
