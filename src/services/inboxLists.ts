import type { NotificationRecord } from './NotificationRecord';

/** The stored inbox as a list to work on; nothing stored or an empty list gives a new one. */
export function workingList(stored: unknown): NotificationRecord[] {
  return Array.isArray(stored) && stored.length > 0 ? [...(stored as NotificationRecord[])] : [];
}

export function hasKey(list: readonly NotificationRecord[], key: string): boolean {
  return list.some((entry) => isEntry(entry) && entry.key === key);
}

/** A copy of every entry, in order, marked read. */
export function markedAllRead(stored: unknown): NotificationRecord[] {
  return markedReadWhere(stored, () => true);
}

/**
 * A copy of every entry, in order, with those whose key equals `key` marked read. A `key` that is
 * not text (a record without one) equals no stored key, so nothing is marked.
 */
export function markedReadWithKey(stored: unknown, key: unknown): NotificationRecord[] {
  return markedReadWhere(stored, (entry) => typeof key === 'string' && entry.key === key);
}

function markedReadWhere(
  stored: unknown,
  matches: (entry: NotificationRecord) => boolean,
): NotificationRecord[] {
  return workingList(stored).map((entry) =>
    isEntry(entry) && matches(entry) ? { ...entry, readed: true } : entry,
  );
}

/** The counter after adding `n`: an empty, zero or damaged counter starts again from `n`. */
export function raisedCounter(stored: unknown, n: number): number {
  return typeof stored === 'number' && Number.isFinite(stored) && stored !== 0 ? stored + n : n;
}

/** How many of the newest entries the console is handed when an entry is appended. */
export const LOGGED_ENTRIES = 10;

/**
 * The console's view of the inbox before an append: a copy of its newest entries (the list is
 * appended to next, and a console may render its argument later), and how many older ones were
 * left out. A browser's console keeps what it is handed for as long as it keeps the line, so a
 * whole inbox of thousands of entries would stay in memory from the start on.
 */
export function loggedList(
  list: readonly NotificationRecord[],
): [NotificationRecord[], ...string[]] {
  const newest = list.slice(-LOGGED_ENTRIES);
  const older = list.length - newest.length;
  return older > 0 ? [newest, `(${older} older entries not shown)`] : [newest];
}

function isEntry(entry: unknown): entry is NotificationRecord {
  return typeof entry === 'object' && entry !== null;
}
