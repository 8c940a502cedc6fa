import type { OpenOnboardingOnFirstVisit } from './initialAddressTypes';

/** On phones the first page comes from the navigator's initial route alone. */
export const openOnboardingOnFirstVisit: OpenOnboardingOnFirstVisit = () => undefined;
