import type { KeyValueStore } from './keyValueStoreTypes';

export const keyValueStore: KeyValueStore = {
  async load(keys) {
    const values: Record<string, string> = {};
    for (const key of keys) {
      const value = window.localStorage.getItem(key);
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
