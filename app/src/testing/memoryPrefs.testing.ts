/*
 * Backs the preferences with a map made afresh on each call, so writes from an earlier start are
 * gone unless passed in again.
 */
import { resetPrefsForTests } from '@/core/prefs';

/** Starts a "new process" whose device store holds `stored`, in memory. */
export function startWithPrefs(stored: Record<string, string> = {}): void {
  const disk = new Map(Object.entries(stored));
  resetPrefsForTests({
    load: async (keys) => {
      const values: Record<string, string> = {};
      for (const key of keys) {
        const value = disk.get(key);
        // Absent keys are left out; a stored empty string is kept.
        if (value !== undefined) values[key] = value;
      }
      return values;
    },
    set: async (key, value) => void disk.set(key, value),
    remove: async (key) => void disk.delete(key),
  });
}
