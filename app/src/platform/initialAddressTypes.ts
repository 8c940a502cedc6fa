/** Lets the first-launch rule choose the first page where an address could choose it instead. */
export type OpenOnboardingOnFirstVisit = (firstInstallMarker: string | undefined) => void;
