import AsyncStorage from '@react-native-async-storage/async-storage';

import { prefixedStore } from './prefixed';
import { isStoreFullError, StoreFullError } from './storeFull';
import type { KeyValueStore } from './types';

// AsyncStorage ships its own browser implementation on localStorage, so one file serves every platform.
export const asyncStorageStore = {
  setItem: async (key: string, value: string) => {
    try {
      await AsyncStorage.setItem(key, value);
    } catch (error) {
      throw isStoreFullError(error) ? new StoreFullError(key, error) : error;
    }
  },
  getItem: (key: string) => AsyncStorage.getItem(key),
  clear: () => AsyncStorage.clear(),
} satisfies KeyValueStore;

/** The same store with every key under `prefix`. */
export function asyncStorageUnder(prefix: string): KeyValueStore {
  return prefixedStore(
    {
      // A full store is told apart here as for the app's own keys.
      setItem: (key, value) => asyncStorageStore.setItem(key, value),
      getItem: (key) => AsyncStorage.getItem(key),
      getAllKeys: () => AsyncStorage.getAllKeys(),
      multiRemove: (keys) => AsyncStorage.multiRemove(keys),
    },
    prefix,
  );
}
