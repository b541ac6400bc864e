import type { KeyValueStore } from './types';

/** The part of AsyncStorage a prefixed store needs. */
export interface KeyedTextStore {
  setItem(key: string, value: string): Promise<void>;
  getItem(key: string): Promise<string | null>;
  getAllKeys(): Promise<readonly string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/**
 * A store that keeps its keys under `prefix` in a shared one, so several previews in one browser
 * never see each other's values; `clear` removes its own keys only.
 */
export function prefixedStore(shared: KeyedTextStore, prefix: string): KeyValueStore {
  return {
    setItem: (key, value) => shared.setItem(prefix + key, value),
    getItem: (key) => shared.getItem(prefix + key),
    clear: async () => {
      const keys = (await shared.getAllKeys()).filter((key) => key.startsWith(prefix));
      if (keys.length > 0) await shared.multiRemove(keys);
    },
  };
}
