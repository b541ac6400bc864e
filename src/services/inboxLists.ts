import type { NotificationRecord } from './NotificationRecord';

/** The stored inbox as a list to work on; nothing stored or an empty list gives a new one. */
export function workingList(stored: unknown): NotificationRecord[] {
  return Array.isArray(stored) && stored.length > 0 ? [...(stored as NotificationRecord[])] : [];
}

export function hasKey(list: readonly NotificationRecord[], key: string): boolean {
  return list.some((entry) => isEntry(entry) && entry.key === key);
}

/** A copy of every entry, in order, marked read; only entries matching `key` when given. */
export function markedRead(stored: unknown, key?: string): NotificationRecord[] {
  return workingList(stored).map((entry) =>
    isEntry(entry) && (key === undefined || entry.key === key) ? { ...entry, readed: true } : entry,
  );
}

/** The counter after adding `n`: an empty, zero or damaged counter starts again from `n`. */
export function raisedCounter(stored: unknown, n: number): number {
  return typeof stored === 'number' && Number.isFinite(stored) && stored !== 0 ? stored + n : n;
}

function isEntry(entry: unknown): entry is NotificationRecord {
  return typeof entry === 'object' && entry !== null;
}
