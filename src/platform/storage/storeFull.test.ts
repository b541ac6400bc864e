/*
 * Covers how a store's lack of room is recognised and how the memory store produces it. The first
 * table tells full-store errors from other failures and from values that are not errors; the
 * second part fills a small store up to its exact limit.
 */
import { MemoryKeyValueStore } from './memory';
import { isStoreFullError, StoreFullError } from './storeFull';

describe('isStoreFullError', () => {
  const domError = (name: string) => Object.assign(new Error('refused'), { name });
  test.each([
    ['our own refusal', new StoreFullError('k'), true],
    ['a browser quota refusal', domError('QuotaExceededError'), true],
    ["older Firefox's quota refusal", domError('NS_ERROR_DOM_QUOTA_REACHED'), true],
    ["Android's full database", new Error('database or disk is full (code 13 SQLITE_FULL)'), true],
    ['a full disk', new Error('write failed: No space left on device'), true],
    ['another write failure', new Error('Failed to write value'), false],
    ['a security refusal', domError('SecurityError'), false],
    ['a text', 'QuotaExceededError', false],
    ['nothing', undefined, false],
  ])('%s: %s', (_name, error, full) => {
    expect(isStoreFullError(error)).toBe(full);
  });
});

describe('the memory store with a capacity', () => {
  test('counts keys and values, frees what a write replaces, and refuses past its room', async () => {
    const store = new MemoryKeyValueStore({ a: '12345' });
    // The store starts with 6 characters, "a" plus five. The next write replaces them with 1 + 10
    // = 11, which just fits, since only passing the capacity is refused.
    store.capacity = 11;
    await store.setItem('a', '1234567890');
    await store.setItem('a', '1234');
    await store.setItem('bb', '12');
    expect(store.used).toBe(9);
    // Without the old "bb" entry 5 characters are held; 5 + 2 + 6 = 13 passes 11.
    await expect(store.setItem('bb', '123456')).rejects.toEqual(new StoreFullError('bb'));
    expect(store.data.get('bb')).toBe('12');
    await expect(store.setItem('c', '1')).resolves.toBeUndefined();
    // The store now holds exactly 11, so even an empty value fails: its key alone needs one more
    // character.
    await expect(store.setItem('d', '')).rejects.toBeInstanceOf(StoreFullError);
    expect(Object.fromEntries(store.data)).toEqual({ a: '1234', bb: '12', c: '1' });
  });
});
