import AsyncStorage from '@react-native-async-storage/async-storage';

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
