import { platform } from '../platform/current';
import type { AppInfo } from '../platform/appInfo/types';
import type { LocalNotifications, PresentationAnswer } from '../platform/localNotifications/types';
import type { Logger } from '../platform/logger/types';
import type { PushMessaging } from '../platform/messaging/types';
import { InboxStore } from './inboxStore';
import { LocalReminder, type LocalReminderRequest } from './localReminder';
import type { SystemVersion } from './notificationPermission';
import type { NotificationRecord } from './NotificationRecord';
import { PushPermission } from './pushPermission';
import { StorageService } from './StorageService';

export type { NotificationRecord } from './NotificationRecord';
export { BADGE_COUNT_KEY, NOTIFICATIONS_KEY } from './inboxStore';
export type { LocalReminderRequest } from './localReminder';
export { DEV_CLIENT_TOKEN } from './pushPermission';

const FOREGROUND_PRESENTATION: PresentationAnswer = {
  showAlert: true,
  playSound: false,
  setBadge: false,
};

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
 * The app's notifications under the names the rest of the app calls: the inbox and counter
 * (`InboxStore`), the push permission and token (`PushPermission`), the local reminder
 * (`LocalReminder`), and the presentation of foreground notifications, which it keeps itself.
 */
export class NotificationService {
  static readonly shared = new NotificationService({
    storage: () => StorageService.shared,
    localNotifications: () => platform().localNotifications,
    messaging: () => platform().messaging,
    appInfo: () => platform().appInfo,
    system: () => platform(),
  });

  private readonly inbox: InboxStore;
  private readonly permission: PushPermission;
  private readonly reminder: LocalReminder;

  constructor(private readonly deps: NotificationServiceDependencies) {
    this.inbox = new InboxStore({
      storage: deps.storage,
      localNotifications: deps.localNotifications,
      logger: () => deps.logger?.() ?? platform().logger,
    });
    this.permission = new PushPermission(deps);
    this.reminder = new LocalReminder(deps.localNotifications);
  }

  /** The stored inbox, oldest first, or null when nothing is stored; a damaged one salvaged. */
  _getNotificationsList(): Promise<NotificationRecord[] | null> {
    return this.inbox.list();
  }

  /** Appends `record` unless its key is stored; delivers the new inbox (see `InboxStore`). */
  _pushNotificationsList(record: NotificationRecord): Promise<NotificationRecord[]> {
    return this.inbox.append(record);
  }

  /** The stored counter, or null. */
  _getNotificationsBadge(): Promise<number | null> {
    return this.inbox.counter();
  }

  /** Adds `n` to the counter and the app-icon badge; delivers the new value. */
  _setNotificationsBadge(n: number): Promise<number> {
    return this.inbox.raiseCounter(n);
  }

  /** Stores null as the counter and clears the app-icon badge; delivers null. */
  _resetNotificationsBadge(): Promise<null> {
    return this.inbox.resetCounter();
  }

  /** Marks every entry read; delivers the new inbox before its write lands. */
  _resetReadNotifications(): Promise<NotificationRecord[]> {
    return this.inbox.markAllRead();
  }

  /** Marks the entries with `record`'s key read; delivers the new inbox before its write lands. */
  _resetReadNotification(record: Pick<NotificationRecord, 'key'>): Promise<NotificationRecord[]> {
    return this.inbox.markRead(record);
  }

  /** Installs the presentation of foreground notifications: an alert, no sound, no badge. */
  _configureNotifications(): void {
    this.deps.localNotifications().setPresentationHandler(async () => FOREGROUND_PRESENTATION);
  }

  /** The messaging client's authorization status (1 is authorized); true in the dev client. */
  checkUserNotificationsPermisson(): Promise<number | true> {
    return this.permission.check();
  }

  /** Asks for permission and delivers the resulting status; null in the dev client. */
  requestUserNotificationsPermission(): Promise<number | null> {
    return this.permission.request();
  }

  /** The device's push token; a fixed text in the dev client. */
  getUserNotificationsToken(): Promise<string> {
    return this.permission.token();
  }

  /** Starts scheduling the reminder (badge 1) and returns at once; a failure is dropped. */
  sendLocalScheduledNotification(request: LocalReminderRequest): void {
    this.reminder.schedule(request);
  }

  _setLocalNotification(request: LocalReminderRequest): void {
    this.sendLocalScheduledNotification(request);
  }
}
