import { AnalyticsService } from '../../services/AnalyticsService';
import { NotificationService, type LocalReminderRequest } from '../../services/NotificationService';
import { StorageService } from '../../services/StorageService';

export type { LocalReminderRequest } from '../../services/NotificationService';

/** What the slider screen asks of the services. */
export interface SliderServices {
  checkUserNotificationsPermisson(): Promise<unknown>;
  requestUserNotificationsPermission(): Promise<unknown>;
  getUserNotificationsToken(): Promise<unknown>;
  _setLocalNotification(request: LocalReminderRequest): void | Promise<void>;
  /** Sends an analytics event without parameters. */
  _write(name: string): Promise<unknown>;
  _setItem(key: string, value: unknown): Promise<void>;
}

/** The shared services, read at each call; tests hand the screen their own. */
export const sliderServices: SliderServices = {
  checkUserNotificationsPermisson: () =>
    NotificationService.shared.checkUserNotificationsPermisson(),
  requestUserNotificationsPermission: () =>
    NotificationService.shared.requestUserNotificationsPermission(),
  getUserNotificationsToken: () => NotificationService.shared.getUserNotificationsToken(),
  _setLocalNotification: (request) => NotificationService.shared._setLocalNotification(request),
  _write: (name) => AnalyticsService.shared._write(name),
  _setItem: (key, value) => StorageService.shared._setItem(key, value),
};
