/** Lets the first-launch rule choose the first page where an address could choose it instead. */
export type OpenOnboardingOnFirstVisit = (firstInstallMarker: string | undefined) => void;

/** Whether the first page is the home, whose data is worth asking for before anything has drawn. */
export type OpensAtHome = () => boolean;
