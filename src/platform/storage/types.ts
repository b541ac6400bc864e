/** The persistent key-value store of texts that the app keeps between runs. */
export interface KeyValueStore {
  /**
   * Writes `value` under `key`, replacing any earlier value. Fails with a `StoreFullError` when
   * the store has no room for it, leaving the key as it was.
   */
  setItem(key: string, value: string): Promise<void>;
  /** Reads the text under `key`; null when the key has no value. */
  getItem(key: string): Promise<string | null>;
  /** Removes every key. */
  clear(): Promise<void>;
}
