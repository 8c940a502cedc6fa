import { registerRootComponent } from 'expo';
import { createElement, startTransition } from 'react';
import { AppState, Platform } from 'react-native';

import { settings } from '@/core/config';
import { PrefsData } from '@/core/prefs';
import { requestCatalogueEarly } from '@/features/home/repo/ClassRepository';
import { openOnboardingOnFirstVisit, opensAtHome } from '@/platform/initialAddress';

import { takeDrawnScreen, tellServerFirstLaunch } from './drawnScreen';
import type { DrawnScreen } from './drawnScreenTypes';
import { Launch } from './Launch';
import { pushSeam } from './pushSeam';
import { screensReady } from './screenTable';

/** Start-up before the root application: each step is waited for before the next, but one. */
export async function startUp(drawn?: DrawnScreen): Promise<string | undefined> {
  // A build with a bad API address fails here, with the reason, rather than at its first request.
  settings();
  // The home tab's data, on its way while the rest starts, unless the page brought it; not waited for here.
  if (opensAtHome() && !drawn?.registry.provides('classHomeBloc')) requestCatalogueEarly();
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
  tellServerFirstLaunch(firstInstallMarker);
  await screensReady;
  return firstInstallMarker;
}

/**
 * iOS may start the app in the background for a push message and show it later: the user
 * interface starts when it is in front, so nothing asks the user anything unseen.
 */
function whenInFront(): Promise<void> {
  if (Platform.OS === 'web' || AppState.currentState !== 'background') return Promise.resolve();
  return new Promise((resolve) => {
    const watch = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      watch.remove();
      resolve();
    });
  });
}

let started: Promise<string | undefined> | undefined;
let drawn: DrawnScreen | undefined;

/**
 * Start-up runs when the platform first shows the root, not when the bundle loads: Android runs
 * the bundle without a root for a background message, and that process must stay without one.
 */
function Root() {
  started ??= whenInFront().then(() => startUp(drawn));
  return createElement(Launch, { started, drawn });
}

/** The platform asks for the root component as soon as the bundle has loaded, so it is registered at once. */
export function main(): void {
  // Before the root starts: it decides whether the app takes over the page the server drew.
  drawn = takeDrawnScreen();
  // In a browser the root is drawn at once, here. Drawn afresh, as a transition, its work is done in
  // slices between which the page keeps answering. A page the server drew is taken over in one go: a
  // tap on it mid-way would reach a half-started press and be lost; in one go it waits, then lands.
  if (drawn?.hydrate) registerRootComponent(Root);
  else startTransition(() => registerRootComponent(Root));
}
