import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { pushSeam } from '@/root/pushSeam';
import { settings } from '@/core/config';
import { PrefsData } from '@/core/prefs';
import { requestCatalogueEarly } from '@/features/home/repo/ClassRepository';
import { Launch } from '@/Launch';
import { openOnboardingOnFirstVisit } from '@/platform/initialAddress';

/** Start-up before the root application: each step is waited for before the next, but one. */
export async function startUp(): Promise<string | undefined> {
  // A build with a bad API address fails here, with the reason, rather than at its first request.
  settings();
  // The home tab's data, on its way while the rest starts; not waited for here.
  requestCatalogueEarly();
  // The status bar is already transparent: Expo apps draw edge to edge on Android and iOS.
  await pushSeam.beforeLaunch();
  const prefs = new PrefsData();
  const firstInstallMarker = await prefs.getPrefsLocal('firstInstall');
  // iOS keeps keychain items across an uninstall: a fresh install must not inherit the old sign-in.
  if (firstInstallMarker === undefined && (await prefs.getPrefsLocal('token')) !== undefined) {
    // The in-memory copy is already cleared; a failed write must not stop the start.
    await prefs.removePrefsLocal('token').catch(() => undefined);
  }
  openOnboardingOnFirstVisit(firstInstallMarker);
  return firstInstallMarker;
}

/**
 * The platform asks for the root component as soon as the bundle has loaded, so it is
 * registered at once; it shows the root application when start-up has finished.
 */
export function main(): void {
  const started = startUp();
  registerRootComponent(() => createElement(Launch, { started }));
}
