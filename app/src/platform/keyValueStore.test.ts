import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { keyValueStore } from './keyValueStore';

jest.mock('expo-secure-store', () => {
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
