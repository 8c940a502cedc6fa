/*
 * Runs the stored-values class over a fake device whose disk is a map and whose writes can be
 * paused. The loaded copy is shared by the whole module, so each test resets it before its first
 * read. Resetting again over the same device stands for a restart: memory is dropped and the disk
 * stays.
 */
import type { KeyValueStore } from '@/platform/keyValueStoreTypes';

import { PrefsData, resetPrefsForTests } from './prefs';

/** A device store that persists across "processes" and can hold writes back. */
function deviceStore(initial: Record<string, string> = {}) {
  const disk = new Map(Object.entries(initial));
  // Already resolved at first, so writes go through until a test holds them.
  let hold: Promise<void> = Promise.resolve();
  const store: KeyValueStore = {
    load: jest.fn(async (keys: readonly string[]) =>
      Object.fromEntries(keys.filter((k) => disk.has(k)).map((k) => [k, disk.get(k) as string])),
    ),
    set: async (key, value) => {
      await hold;
      disk.set(key, value);
    },
    remove: async (key) => {
      await hold;
      disk.delete(key);
    },
  };
  return {
    store,
    disk,
    holdWrites() {
      // The promise runs its callback at once, so release is set before it is returned. Writes
      // begun earlier wait on the previous promise and are not held.
      let release!: () => void;
      hold = new Promise((resolve) => (release = resolve));
      return release;
    },
  };
}

describe('PrefsData', () => {
  test('a fresh install reads both keys as absent', async () => {
    resetPrefsForTests(deviceStore().store);
    const prefs = new PrefsData();
    await expect(prefs.getPrefsLocal('token')).resolves.toBeUndefined();
    await expect(prefs.getPrefsLocal('firstInstall')).resolves.toBeUndefined();
  });

  test('a write not waited for is read back at once, before the device has it', async () => {
    const device = deviceStore();
    resetPrefsForTests(device.store);
    const release = device.holdWrites();
    // Both calls wait for the same load, and the write asked first, so it changes the memory copy
    // before the read below looks at it.
    void new PrefsData().setPrefsLocal('token', 't-1');
    await expect(new PrefsData().getPrefsLocal('token')).resolves.toBe('t-1');
    expect(device.disk.has('token')).toBe(false);
    release();
  });

  test('the device is read once per process', async () => {
    const device = deviceStore({ firstInstall: 'done' });
    resetPrefsForTests(device.store);
    await new PrefsData().getPrefsLocal('firstInstall');
    await new PrefsData().getPrefsLocal('token');
    // One load asks for both keys, so reading a second, different key needs no further call.
    expect(device.store.load).toHaveBeenCalledTimes(1);
  });

  test('a removal survives into a new process; the later of two writes wins', async () => {
    const device = deviceStore({ token: 'old' });
    resetPrefsForTests(device.store);
    const prefs = new PrefsData();
    await prefs.removePrefsLocal('token');
    // Both writes start in list order and reach memory and disk in that order, leaving "done".
    await Promise.all([
      prefs.setPrefsLocal('firstInstall', 'a'),
      prefs.setPrefsLocal('firstInstall', 'done'),
    ]);
    resetPrefsForTests(device.store);
    await expect(new PrefsData().getPrefsLocal('token')).resolves.toBeUndefined();
    await expect(new PrefsData().getPrefsLocal('firstInstall')).resolves.toBe('done');
  });
});
