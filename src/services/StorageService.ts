import { platform } from '../platform/current';
import type { KeyValueStore } from '../platform/storage/types';

/**
 * The decoder's failure for a stored text that is not JSON, carrying the text itself so that an
 * owner of the key can keep it before it replaces the value.
 */
export class UndecodableTextError extends SyntaxError {
  constructor(
    readonly key: string,
    readonly text: string,
    readonly decoderError: unknown,
  ) {
    super(`The text stored under "${key}" is not JSON: ${String(decoderError)}`);
    this.name = 'UndecodableTextError';
  }
}

/** The app's persisted values: structured data in, JSON text in the store, decoded data out. */
export class StorageService {
  static readonly shared = new StorageService(() => platform().storage);

  constructor(private readonly store: () => KeyValueStore) {}

  /** Writes `value` as JSON under `key`; fails with the encoder's or the store's error. */
  async _setItem(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    // JSON.stringify answers undefined (not a text) for undefined and functions; refuse rather
    // than store something no reader can decode.
    if (text === undefined) throw new TypeError(`Value for "${key}" cannot be written as JSON`);
    await this.store().setItem(key, text);
  }

  /**
   * Reads and decodes the value under `key`; null when absent. A text that is not JSON fails
   * with an `UndecodableTextError`.
   */
  async _getItem(key: string): Promise<unknown> {
    const text = await this.store().getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      throw new UndecodableTextError(key, text, error);
    }
  }
}
