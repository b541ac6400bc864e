/** The store refused a write for lack of room; nothing under `key` was changed. */
export class StoreFullError extends Error {
  constructor(
    readonly key: string,
    readonly storeError?: unknown,
  ) {
    super(`No room in the store for "${key}"`);
    this.name = 'StoreFullError';
  }
}

// Browsers name their refusal QuotaExceededError (older Firefox gives a name of its own);
// Android's store is an SQLite file with a size limit; iOS writes files.
const FULL_NAMES = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);
const FULL_MESSAGES = /SQLITE_FULL|database or disk is full|no space left|not enough space/i;

/** Whether `error`, thrown by a platform's store on a write, says the store has no room left. */
export function isStoreFullError(error: unknown): boolean {
  if (error instanceof StoreFullError) return true;
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (typeof name === 'string' && FULL_NAMES.has(name)) return true;
  return typeof message === 'string' && FULL_MESSAGES.test(message);
}
