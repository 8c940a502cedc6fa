import type { KeyValueStore } from './keyValueStoreTypes';

/** A browser that refuses storage (blocked site data) starts as a fresh visit rather than not at all. */
function read(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch (error) {
    console.warn(`Could not read "${key}" from the browser's storage; treating it as absent`, error);
    return null;
  }
}

export const keyValueStore: KeyValueStore = {
  async load(keys) {
    const values: Record<string, string> = {};
    for (const key of keys) {
      const value = read(key);
      if (value !== null) values[key] = value;
    }
    return values;
  },
  async set(key, value) {
    window.localStorage.setItem(key, value);
  },
  async remove(key) {
    window.localStorage.removeItem(key);
  },
};
