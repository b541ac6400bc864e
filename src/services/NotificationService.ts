import { platform } from '../platform/current';
import type { AppInfo } from '../platform/appInfo/types';
import type { LocalNotifications, PresentationAnswer } from '../platform/localNotifications/types';
import type { Logger } from '../platform/logger/types';
import { AuthorizationStatus, type PushMessaging } from '../platform/messaging/types';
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
import {
  ANDROID_RUNTIME_NOTIFICATION_PERMISSION,
  type SystemVersion,
} from './notificationPermission';
import type { NotificationRecord } from './NotificationRecord';
import { StorageService, UndecodableTextError } from './StorageService';
import {
  isInboxList,
  salvageCounter,
  salvageInboxEntries,
  salvageInboxList,
} from './storedValueSalvage';

export type { NotificationRecord } from './NotificationRecord';

export const NOTIFICATIONS_KEY = 'notifications';
export const BADGE_COUNT_KEY = 'notificationsBadgesCount';

/** What the local reminder shows and after how many seconds (named `date` in the document). */
export interface LocalReminderRequest {
  title: string;
  body: string;
  date: number;
}

export const DEV_CLIENT_TOKEN = 'Must use physical device for Push Notifications';

const FOREGROUND_PRESENTATION: PresentationAnswer = {
  showAlert: true,
  playSound: false,
  setBadge: false,
};

/** A stored value as read: what to work on and, when it was damaged, the text to keep. */
interface StoredRead<T> {
  value: T;
  damaged?: string;
}

export interface NotificationServiceDependencies {
  storage: () => StorageService;
  localNotifications: () => LocalNotifications;
  messaging: () => PushMessaging;
  appInfo: () => AppInfo;
  system: () => SystemVersion;
  /** Where the inbox's changes are logged; the installed platform's log unless given. */
  logger?: () => Logger;
}

/**
 * The notification inbox and unread counter in storage, the app-icon badge, push permission and
 * token, and the local reminder.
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
export class NotificationService {
  static readonly shared = new NotificationService({
    storage: () => StorageService.shared,
    localNotifications: () => platform().localNotifications,
    messaging: () => platform().messaging,
    appInfo: () => platform().appInfo,
    system: () => platform(),
  });

  private readonly queue = new KeyedSerialQueue();

  constructor(private readonly deps: NotificationServiceDependencies) {}

  private logger(): Logger {
    return this.deps.logger?.() ?? platform().logger;
  }

  /** The stored inbox, oldest first, or null when nothing is stored; a damaged one salvaged. */
  _getNotificationsList(): Promise<NotificationRecord[] | null> {
    return this.queue.run(NOTIFICATIONS_KEY, async () => (await this.readInbox()).value);
  }

  /**
   * Appends `record` unless an entry with its key is stored; waits for the write and delivers
   * the new inbox. A duplicate fails with a plain text, not an error. When the store has no room
   * for the longer inbox, the oldest read entries give way, then the oldest unread, as few as
   * make it fit.
   */
  _pushNotificationsList(record: NotificationRecord): Promise<NotificationRecord[]> {
    return this.queue.run(NOTIFICATIONS_KEY, async () => {
      const stored = await this.readInbox();
      const list = workingList(stored.value);
      if (hasKey(list, record.key)) {
        // The refusal is a plain text, not an error: intake writes it to the console as it is.
        throw `Пуш уведомление с id ${record.key} уже добавлено`;
      }
      this.logger().log(`Пуш уведомления ${record.key} нет в списке уведомлений - добавляем его`);
      this.logger().log('newNotificationsList', ...loggedList(list));
      list.push(record);
      await this.keepIfDamaged(NOTIFICATIONS_KEY, stored);
      const written = await writeMakingRoom(list, (fitting) =>
        this.storage()._setItem(NOTIFICATIONS_KEY, fitting),
      );
      if (written.length < list.length) {
        this.logger().log(
          `The store is full: ${list.length - written.length} older notifications gave way to ${record.key}`,
        );
      }
      return written;
    });
  }

  /** The stored counter, or null. */
  _getNotificationsBadge(): Promise<number | null> {
    return this.queue.run(BADGE_COUNT_KEY, async () => (await this.readCounter()).value);
  }

  /**
   * Adds `n` to the counter and delivers the new value once the write and the app-icon badge
   * change have been started; neither is waited for, and their failures are not reported.
   */
  _setNotificationsBadge(n: number): Promise<number> {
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
  _resetNotificationsBadge(): Promise<null> {
    return this.queue.run(BADGE_COUNT_KEY, async () => {
      await this.storage()._setItem(BADGE_COUNT_KEY, null);
      this.setAppIconBadge(0);
      return null;
    });
  }

  /** Marks every entry read; delivers the new inbox before its write lands. */
  _resetReadNotifications(): Promise<NotificationRecord[]> {
    return this.changeInbox(markedAllRead);
  }

  /**
   * Marks the entries whose key equals `record`'s read (none for a record without a key); the
   * inbox is written either way. Delivers the new inbox before its write lands.
   */
  _resetReadNotification(record: Pick<NotificationRecord, 'key'>): Promise<NotificationRecord[]> {
    return this.changeInbox((stored) => markedReadWithKey(stored, record.key));
  }

  /** Installs the presentation of foreground notifications: an alert, no sound, no badge. */
  _configureNotifications(): void {
    this.deps.localNotifications().setPresentationHandler(async () => FOREGROUND_PRESENTATION);
  }

  /** The messaging client's authorization status (1 is authorized); true in the dev client. */
  checkUserNotificationsPermisson(): Promise<number | true> {
    return this.askMessaging(true, (messaging) => messaging.hasPermission());
  }

  /**
   * Asks for permission and delivers the resulting status; null in the dev client. Android 13
   * and later ask through the system's own dialog, which the local-notification library opens:
   * the messaging client answers "authorized" there without asking anyone.
   */
  requestUserNotificationsPermission(): Promise<number | null> {
    const { os, osVersion } = this.deps.system();
    if (os !== 'android' || osVersion < ANDROID_RUNTIME_NOTIFICATION_PERMISSION) {
      return this.askMessaging(null, (messaging) => messaging.requestPermission());
    }
    if (this.deps.appInfo().isDevClient) return Promise.resolve(null);
    return this.deps
      .localNotifications()
      .requestPermission()
      .then((granted) => (granted ? AuthorizationStatus.AUTHORIZED : AuthorizationStatus.DENIED));
  }

  /** The device's push token; a fixed text in the dev client. */
  getUserNotificationsToken(): Promise<string> {
    return this.askMessaging(DEV_CLIENT_TOKEN, (messaging) => messaging.getToken());
  }

  /** Starts scheduling the reminder (badge 1) and returns at once; a failure is dropped. */
  sendLocalScheduledNotification(request: LocalReminderRequest): void {
    try {
      this.deps
        .localNotifications()
        .scheduleAfterSeconds({ title: request.title, body: request.body, badge: 1 }, request.date)
        .catch(() => {});
    } catch {
      // A platform that throws at once fails the same silent way as one that fails later.
    }
  }

  _setLocalNotification(request: LocalReminderRequest): void {
    this.sendLocalScheduledNotification(request);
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

  private async askMessaging<T, D>(
    devClientAnswer: D,
    ask: (messaging: PushMessaging) => Promise<T>,
  ): Promise<T | D> {
    if (this.deps.appInfo().isDevClient) return devClientAnswer;
    return ask(this.deps.messaging());
  }
}
