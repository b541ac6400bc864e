import { prefixedStore, type KeyedTextStore } from '../../src/platform/storage/prefixed';
import type { KeyValueStore } from '../../src/platform/storage/types';

/** The studio's own store (its origin's localStorage) as the prefixed store reads one. */
function localTextStore(storage: Storage): KeyedTextStore {
  return {
    setItem: async (key, value) => storage.setItem(key, value),
    getItem: async (key) => storage.getItem(key),
    getAllKeys: async () => Object.keys(storage),
    multiRemove: async (keys) => {
      for (const key of keys) storage.removeItem(key);
    },
  };
}

/**
 * A preview's keys, kept by the studio under `prefix` in its own origin's store: the previews'
 * origin holds none of them, so no page a preview runs can read another preview's values.
 */
export function previewStore(storage: Storage, prefix: string): KeyValueStore {
  return prefixedStore(localTextStore(storage), prefix);
}
