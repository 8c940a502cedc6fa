/*
 * Runs the phone store against an in-memory secure store, checking that the token and ordinary
 * keys go to different back ends and that a failed read loses just its own key. The fake vault
 * outlives a single test, so each test sets the keys it reads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { keyValueStore } from './keyValueStore';

jest.mock('expo-secure-store', () => {
  // Created inside the factory because jest hoists this call above the imports, before outer
  // variables are initialised.
  const vault = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => vault.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void vault.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void vault.delete(k)),
  };
});

test('the token goes to the secure store and never to plain storage', async () => {
  await keyValueStore.set('token', 'secret');
  await keyValueStore.set('firstInstall', 'done');
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('token', 'secret');
  expect(await AsyncStorage.getItem('token')).toBeNull();
  expect(await AsyncStorage.getItem('firstInstall')).toBe('done');
  await expect(keyValueStore.load(['token', 'firstInstall'])).resolves.toEqual({
    token: 'secret',
    firstInstall: 'done',
  });
  await keyValueStore.remove('token');
  await expect(keyValueStore.load(['token'])).resolves.toEqual({});
});

test.each([
  { failing: 'the secure store', kept: { firstInstall: 'done' } },
  { failing: 'plain storage', kept: { token: 'secret' } },
])('a key that $failing cannot read counts as absent, the others still load', async ({ failing, kept }) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await keyValueStore.set('token', 'secret');
  await keyValueStore.set('firstInstall', 'done');
  const refusal = new Error('User interaction is not allowed.');
  // The refusal hits a single read: with plain storage failing, firstInstall drops out while the
  // token still loads, and exactly one warning is logged.
  if (failing === 'the secure store') jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(refusal);
  else jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(refusal);

  await expect(keyValueStore.load(['token', 'firstInstall'])).resolves.toEqual(kept);
  expect(warn).toHaveBeenCalledTimes(1);
  warn.mockRestore();
});
