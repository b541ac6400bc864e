import { MemoryKeyValueStore } from '../platform/storage/memory';
import { StorageService } from './StorageService';

function setUp() {
  const store = new MemoryKeyValueStore();
  return { store, storage: new StorageService(() => store) };
}

describe('StorageService', () => {
  test.each([
    ['an object', { a: 1, b: [true, null, 'x'], c: { d: '' } }],
    ['a list in order', [3, 1, 2]],
    ['a number', 0],
    ['false', false],
    ['a text', ''],
    ['null', null],
  ])('round-trips %s as JSON', async (_, value) => {
    const { store, storage } = setUp();
    await storage._setItem('k', value);
    expect(store.data.get('k')).toBe(JSON.stringify(value));
    await expect(storage._getItem('k')).resolves.toEqual(value);
  });

  test('a key never written reads as null', async () => {
    await expect(setUp().storage._getItem('never')).resolves.toBeNull();
  });

  test('a stored text that is not JSON fails with the decoder error', async () => {
    const { store, storage } = setUp();
    store.data.set('k', '{oops');
    await expect(storage._getItem('k')).rejects.toBeInstanceOf(SyntaxError);
  });

  test('store failures reach the caller unchanged', async () => {
    const { store, storage } = setUp();
    const error = new Error('disk full');
    store.fault = () => error;
    await expect(storage._setItem('k', 1)).rejects.toBe(error);
    await expect(storage._getItem('k')).rejects.toBe(error);
  });

  test('a value JSON cannot encode fails and writes nothing', async () => {
    const { store, storage } = setUp();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(storage._setItem('k', cyclic)).rejects.toBeInstanceOf(TypeError);
    await expect(storage._setItem('k', undefined)).rejects.toBeInstanceOf(TypeError);
    expect(store.data.has('k')).toBe(false);
  });
});
