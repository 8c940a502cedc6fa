/** The device's persistent text store, as the preferences see it. */
export type KeyValueStore = {
  load(keys: readonly string[]): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};
