/** On phones the first page comes from the navigator's initial route alone. */
export function openOnboardingOnFirstVisit(_firstInstallMarker: string | undefined): void {}
