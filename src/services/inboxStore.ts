import type { LocalNotifications } from '../platform/localNotifications/types';
import type { Logger } from '../platform/logger/types';
import { StoreFullError } from '../platform/storage/storeFull';
import { keepDamagedCopy } from './damagedCopies';
import {
  hasKey,
  loggedList,
  markedAllRead,
  markedReadWithKey,
  raisedCounter,
  workingList,
} from './inboxLists';
import { withoutOldest, writeMakingRoom } from './inboxRoom';
import { KeyedSerialQueue } from './KeyedSerialQueue';
import type { NotificationRecord } from './NotificationRecord';
import { type StorageService, UndecodableTextError } from './StorageService';
import {
  isInboxList,
  salvageCounter,
  salvageInboxEntries,
  salvageInboxList,
} from './storedValueSalvage';

export const NOTIFICATIONS_KEY = 'notifications';
export const BADGE_COUNT_KEY = 'notificationsBadgesCount';

/** A stored value as read: what to work on and, when it was damaged, the text to keep. */
interface StoredRead<T> {
  value: T;
  damaged?: string;
}

export interface InboxStoreDependencies {
  storage: () => StorageService;
  /** Sets the app-icon badge, which follows the counter. */
  localNotifications: () => LocalNotifications;
  logger: () => Logger;
}

/**
 * The notification inbox and unread counter in storage, and the app-icon badge that follows the
 * counter.
 *
 * Each stored key is changed by one operation at a time: operations on the inbox, and on the
 * counter, queue behind each other (reads included), and an operation's turn lasts until the
 * write it started has landed, even when it delivered before that.
 *
 * A stored inbox or counter that no writer of ours produced (a text that is not JSON, JSON of
 * another shape, or a list with elements that are not entries) is read as what can be salvaged
 * from it, and the first change that replaces it keeps the damaged text under a key of its own
 * first: nothing stored is thrown away, and later notifications are still taken in. (A counter
 * reset writes null without reading, so a damaged counter it replaces is not kept.)
 */
export class InboxStore {
  private readonly queue = new KeyedSerialQueue();

  constructor(private readonly deps: InboxStoreDependencies) {}

  /** The stored inbox, oldest first, or null when nothing is stored; a damaged one salvaged. */
  list(): Promise<NotificationRecord[] | null> {
    return this.queue.run(NOTIFICATIONS_KEY, async () => (await this.readInbox()).value);
  }

  /**
   * Appends `record` unless an entry with its key is stored; waits for the write and delivers
   * the new inbox. A duplicate fails with a plain text, not an error. When the store has no room
   * for the longer inbox, the oldest read entries give way, then the oldest unread, as few as
   * make it fit.
   */
  append(record: NotificationRecord): Promise<NotificationRecord[]> {
    return this.queue.run(NOTIFICATIONS_KEY, async () => {
      const stored = await this.readInbox();
      const list = workingList(stored.value);
      if (hasKey(list, record.key)) {
        // The refusal is a plain text, not an error: intake writes it to the console as it is.
        throw `Пуш уведомление с id ${record.key} уже добавлено`;
      }
      this.deps
        .logger()
        .log(`Пуш уведомления ${record.key} нет в списке уведомлений - добавляем его`);
      this.deps.logger().log('newNotificationsList', ...loggedList(list));
      list.push(record);
      await this.keepIfDamaged(NOTIFICATIONS_KEY, stored);
      const written = await writeMakingRoom(list, (fitting) =>
        this.storage()._setItem(NOTIFICATIONS_KEY, fitting),
      );
      if (written.length < list.length) {
        this.deps
          .logger()
          .log(
            `The store is full: ${list.length - written.length} older notifications gave way to ${record.key}`,
          );
      }
      return written;
    });
  }

  /** The stored counter, or null. */
  counter(): Promise<number | null> {
    return this.queue.run(BADGE_COUNT_KEY, async () => (await this.readCounter()).value);
  }

  /**
   * Adds `n` to the counter and delivers the new value once the write and the app-icon badge
   * change have been started; neither is waited for, and their failures are not reported.
   */
  raiseCounter(n: number): Promise<number> {
    return this.queue.run(BADGE_COUNT_KEY, async (hold) => {
      const stored = await this.readCounter();
      const count = raisedCounter(stored.value, n);
      await this.keepIfDamaged(BADGE_COUNT_KEY, stored);
      hold(this.writeCounter(count));
      this.setAppIconBadge(count);
      return count;
    });
  }

  /** Stores null as the counter, waits for it, then clears the app-icon badge; delivers null. */
  resetCounter(): Promise<null> {
    return this.queue.run(BADGE_COUNT_KEY, async () => {
      await this.storage()._setItem(BADGE_COUNT_KEY, null);
      this.setAppIconBadge(0);
      return null;
    });
  }

  /** Marks every entry read; delivers the new inbox before its write lands. */
  markAllRead(): Promise<NotificationRecord[]> {
    return this.changeInbox(markedAllRead);
  }

  /**
   * Marks the entries whose key equals `record`'s read (none for a record without a key); the
   * inbox is written either way. Delivers the new inbox before its write lands.
   */
  markRead(record: Pick<NotificationRecord, 'key'>): Promise<NotificationRecord[]> {
    return this.changeInbox((stored) => markedReadWithKey(stored, record.key));
  }

  private storage(): StorageService {
    return this.deps.storage();
  }

  private readInbox(): Promise<StoredRead<NotificationRecord[] | null>> {
    return this.readStored(
      NOTIFICATIONS_KEY,
      (value): value is NotificationRecord[] | null => value === null || isInboxList(value),
      (text, decoded) =>
        Array.isArray(decoded) ? salvageInboxList(decoded) : salvageInboxEntries(text),
    );
  }

  private readCounter(): Promise<StoredRead<number | null>> {
    return this.readStored(
      BADGE_COUNT_KEY,
      (value): value is number | null => value === null || typeof value === 'number',
      salvageCounter,
    );
  }

  private async readStored<T>(
    key: string,
    isOurs: (value: unknown) => value is T,
    salvage: (text: string, decoded?: unknown) => T,
  ): Promise<StoredRead<T>> {
    let decoded: unknown;
    try {
      decoded = await this.storage()._getItem(key);
    } catch (error) {
      if (!(error instanceof UndecodableTextError)) throw error;
      return { value: salvage(error.text), damaged: error.text };
    }
    if (isOurs(decoded)) return { value: decoded };
    const text = JSON.stringify(decoded);
    return { value: salvage(text, decoded), damaged: text };
  }

  /** Keeps a damaged stored text under a key of its own before its key is written over. */
  private async keepIfDamaged(key: string, stored: StoredRead<unknown>): Promise<void> {
    if (stored.damaged !== undefined) await keepDamagedCopy(this.storage(), key, stored.damaged);
  }

  private changeInbox(
    change: (stored: unknown) => NotificationRecord[],
  ): Promise<NotificationRecord[]> {
    return this.queue.run(NOTIFICATIONS_KEY, async (hold) => {
      const stored = await this.readInbox();
      const list = change(stored.value);
      await this.keepIfDamaged(NOTIFICATIONS_KEY, stored);
      hold(this.storage()._setItem(NOTIFICATIONS_KEY, list));
      return list;
    });
  }

  /**
   * Writes the raised counter. A counter that grew by a digit may find no room in a store the
   * inbox has just filled; then the entry of the inbox that gives way first makes room for it.
   */
  private async writeCounter(count: number): Promise<void> {
    try {
      await this.storage()._setItem(BADGE_COUNT_KEY, count);
    } catch (error) {
      if (!(error instanceof StoreFullError)) throw error;
      const madeRoom = await this.queue.run(NOTIFICATIONS_KEY, async () => {
        const stored = await this.readInbox();
        const smaller =
          stored.damaged === undefined ? withoutOldest(workingList(stored.value)) : undefined;
        if (!smaller) return false;
        await this.storage()._setItem(NOTIFICATIONS_KEY, smaller);
        return true;
      });
      if (!madeRoom) throw error;
      await this.storage()._setItem(BADGE_COUNT_KEY, count);
    }
  }

  private setAppIconBadge(count: number): void {
    try {
      this.deps
        .localNotifications()
        .setBadgeCount(count)
        .catch(() => {});
    } catch {
      // Never reported, whether the platform fails at once or later.
    }
  }
}
