import { keyValueStore } from '@/platform/keyValueStore';
import type { KeyValueStore } from '@/platform/keyValueStoreTypes';

export const PREFS_KEYS = ['token', 'firstInstall'] as const;
export type PrefsKey = (typeof PREFS_KEYS)[number];

type Store = { values: Map<string, string>; persist: KeyValueStore };

let storePromise: Promise<Store> | undefined;
let backend: KeyValueStore = keyValueStore;

/** Loaded from the device once per process; later reads come from memory. */
function obtainStore(): Promise<Store> {
  storePromise ??= backend.load(PREFS_KEYS).then((loaded) => ({
    values: new Map(Object.entries(loaded)),
    persist: backend,
  }));
  return storePromise;
}

/**
 * The one way to read, write and remove the values kept on the device. It holds no state of
 * its own; make one wherever it is needed.
 */
export class PrefsData {
  async getPrefsLocal(key: PrefsKey): Promise<string | undefined> {
    const store = await obtainStore();
    return store.values.get(key);
  }

  /** The in-memory copy changes before the write is persisted, so a read right after sees it. */
  async setPrefsLocal(key: PrefsKey, value: string): Promise<void> {
    const store = await obtainStore();
    store.values.set(key, value);
    await store.persist.set(key, value);
  }

  async removePrefsLocal(key: PrefsKey): Promise<void> {
    const store = await obtainStore();
    store.values.delete(key);
    await store.persist.remove(key);
  }
}

/** Tests start a "new process" by dropping the loaded copy, optionally over another backend. */
export function resetPrefsForTests(next: KeyValueStore = keyValueStore): void {
  storePromise = undefined;
  backend = next;
}
