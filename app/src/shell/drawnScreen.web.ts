import { FIRST_LAUNCH_COOKIE, FIRST_SCREEN_DATA_ID, readFirstScreenPayload } from './firstScreen';
import { registryFromReplies, repliesDependOnSignIn } from './sharedHolders';
import type { TakeDrawnScreen, TellServerFirstLaunch } from './drawnScreenTypes';

declare global {
  // Read by Expo's web root when it starts the app: true takes over the page's markup instead of drawing anew.
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

/** Start-up reads these from the same storage, later; a blocked storage is a first visit there too. */
function stored(key: 'firstInstall' | 'token'): string | undefined {
  try {
    return window.localStorage.getItem(key) ?? undefined;
  } catch {
    return undefined;
  }
}

export const takeDrawnScreen: TakeDrawnScreen = () => {
  const block = document.getElementById(FIRST_SCREEN_DATA_ID);
  if (!block) return undefined;
  const payload = readFirstScreenPayload(block.textContent ?? '');
  const registry = payload && registryFromReplies(payload.replies);
  if (!payload || !registry) {
    console.warn('The page came with data the app cannot read; it loads the screen itself');
    return undefined;
  }
  // The server draws as for a visitor: a signed-in browser asks for what depends on who asks.
  if (stored('token') !== undefined && repliesDependOnSignIn(payload.replies)) return undefined;
  const firstInstallMarker = stored('firstInstall');
  const { pathname, search } = window.location;
  // The bare address shows onboarding on a first visit, whatever the server drew.
  const showsOnboarding = pathname === '/' && firstInstallMarker === undefined;
  const root = document.getElementById('root');
  const hydrate =
    payload.path === `${pathname}${search}` && !showsOnboarding && root?.firstElementChild != null;
  globalThis.__EXPO_ROUTER_HYDRATE__ = hydrate;
  return { registry, hydrate, firstInstallMarker };
};

const YEAR_SECONDS = 365 * 24 * 60 * 60;

export const tellServerFirstLaunch: TellServerFirstLaunch = (firstInstallMarker) => {
  document.cookie =
    firstInstallMarker === undefined
      ? `${FIRST_LAUNCH_COOKIE}=; Path=/; Max-Age=0; SameSite=Lax`
      : `${FIRST_LAUNCH_COOKIE}=1; Path=/; Max-Age=${YEAR_SECONDS}; SameSite=Lax`;
};
