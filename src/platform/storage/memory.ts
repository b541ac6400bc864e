import { StoreFullError } from './storeFull';
import type { KeyValueStore } from './types';

export type StoreOperation = 'setItem' | 'getItem' | 'clear';

/** Decides whether one call fails; return an error to make it fail. */
export type StoreFault = (operation: StoreOperation, key: string | null) => Error | undefined;

/**
 * A Map-backed store that behaves like the real one: texts round-trip exactly, absent keys read as
 * null, and chosen calls can be made to fail. Every call is recorded in `calls`.
 *
 * `capacity`, when set, is the room in characters of keys and values together (the way browsers
 * measure their store): a write that would pass it fails with a `StoreFullError`.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  readonly calls: { operation: StoreOperation; key: string | null }[] = [];
  fault: StoreFault | undefined;
  capacity: number | undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  /** Characters of keys and values held. */
  get used(): number {
    let total = 0;
    for (const [key, value] of this.data) total += key.length + value.length;
    return total;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check('setItem', key);
    const held = this.data.get(key);
    const after = this.used - (held === undefined ? 0 : key.length + held.length);
    if (this.capacity !== undefined && after + key.length + value.length > this.capacity) {
      throw new StoreFullError(key);
    }
    this.data.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    this.check('getItem', key);
    return this.data.get(key) ?? null;
  }

  async clear(): Promise<void> {
    this.check('clear', null);
    this.data.clear();
  }

  private check(operation: StoreOperation, key: string | null): void {
    this.calls.push({ operation, key });
    const error = this.fault?.(operation, key);
    if (error) throw error;
  }
}
