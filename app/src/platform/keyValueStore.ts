import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './keyValueStoreTypes';

/** The sign-in token is a secret: it lives in the platform's keychain / keystore. */
const SECRET_KEYS = new Set(['token']);

/**
 * A key that cannot be read counts as absent: a keychain item can become unreadable (a restored
 * device, a changed passcode), and one such key must not keep the app from starting.
 */
async function read(key: string): Promise<string | null> {
  try {
    return await (SECRET_KEYS.has(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key));
  } catch (error) {
    console.warn(`Could not read "${key}" from the device; treating it as absent`, error);
    return null;
  }
}

export const keyValueStore: KeyValueStore = {
  async load(keys) {
    const entries = await Promise.all(keys.map(async (key) => [key, await read(key)] as const));
    const values: Record<string, string> = {};
    for (const [key, value] of entries) if (value !== null) values[key] = value;
    return values;
  },
  async set(key, value) {
    if (SECRET_KEYS.has(key)) await SecureStore.setItemAsync(key, value);
    else await AsyncStorage.setItem(key, value);
  },
  async remove(key) {
    if (SECRET_KEYS.has(key)) await SecureStore.deleteItemAsync(key);
    else await AsyncStorage.removeItem(key);
  },
};
