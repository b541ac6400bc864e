import AsyncStorage from '@react-native-async-storage/async-storage';

import { prefixedStore } from './prefixed';
import type { KeyValueStore } from './types';

// AsyncStorage ships its own browser implementation on localStorage, so one file serves every platform.
export const asyncStorageStore = {
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  getItem: (key: string) => AsyncStorage.getItem(key),
  clear: () => AsyncStorage.clear(),
} satisfies KeyValueStore;

/** The same store with every key under `prefix`. */
export function asyncStorageUnder(prefix: string): KeyValueStore {
  return prefixedStore(
    {
      setItem: (key, value) => AsyncStorage.setItem(key, value),
      getItem: (key) => AsyncStorage.getItem(key),
      getAllKeys: () => AsyncStorage.getAllKeys(),
      multiRemove: (keys) => AsyncStorage.multiRemove(keys),
    },
    prefix,
  );
}
