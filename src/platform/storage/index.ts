import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

// AsyncStorage ships its own browser implementation on localStorage, so one file serves every platform.
export const asyncStorageStore = {
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  getItem: (key: string) => AsyncStorage.getItem(key),
  clear: () => AsyncStorage.clear(),
} satisfies KeyValueStore;
