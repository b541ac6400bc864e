/*
 * Runs prefixed stores over AsyncStorage's own in-memory mock, next to keys written without a
 * prefix. The tests show that equal keys under different prefixes stay apart and that clearing one
 * store spares the others. The mock outlives a single test, so it is emptied before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { prefixedStore } from './prefixed';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('prefixedStore', () => {
  test('two previews and the app itself keep their values apart under the same key', async () => {
    const one = prefixedStore(AsyncStorage, 'studio:one:');
    const two = prefixedStore(AsyncStorage, 'studio:two:');
    await AsyncStorage.setItem('sliderSettings', 'app');
    await one.setItem('sliderSettings', 'first');
    await two.setItem('sliderSettings', 'second');

    expect(await one.getItem('sliderSettings')).toBe('first');
    expect(await two.getItem('sliderSettings')).toBe('second');
    expect(await AsyncStorage.getItem('sliderSettings')).toBe('app');
    // This key was never written under the first prefix, so the read gives null.
    expect(await one.getItem('notifications')).toBeNull();
  });

  test('clear removes only its own keys', async () => {
    const one = prefixedStore(AsyncStorage, 'studio:one:');
    const two = prefixedStore(AsyncStorage, 'studio:two:');
    await AsyncStorage.setItem('notifications', '[]');
    await one.setItem('notifications', '[1]');
    await one.setItem('settings', '{}');
    await two.setItem('notifications', '[2]');

    await one.clear();

    // Sorted so that the check does not depend on the order in which the store lists its keys.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'notifications',
      'studio:two:notifications',
    ]);
    expect(await two.getItem('notifications')).toBe('[2]');
  });

  test('clearing a store with nothing in it leaves the rest alone', async () => {
    await AsyncStorage.setItem('settings', '{}');
    // No key starts with this prefix, so `clear` finds an empty list and skips `multiRemove`.
    await prefixedStore(AsyncStorage, 'studio:empty:').clear();
    expect(await AsyncStorage.getAllKeys()).toEqual(['settings']);
  });
});
