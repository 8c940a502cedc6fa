import type { SharedHolderRegistry } from '@/core/sharedHolders';

/** A page the server drew before the app's script ran, with the data it drew it from. */
export type DrawnScreen = {
  /** Shared holders that start from the page's data, so no screen asks for it again. */
  registry: SharedHolderRegistry;
  /** True when the app's first drawing will be the page the server drew: it takes that page over. */
  hydrate: boolean;
  /** The first-launch marker, read as start-up will read it. */
  firstInstallMarker: string | undefined;
};

export type TakeDrawnScreen = () => DrawnScreen | undefined;

/** Lets the server know, on the next visit, whether the site address will show the home. */
export type TellServerFirstLaunch = (firstInstallMarker: string | undefined) => void;
