import { StorageService } from '../../services/StorageService';

/** The one-off reminder scheduled when the slides end: `date` is a delay in seconds. */
export interface LocalReminderRequest {
  title: string;
  body: string;
  date: number;
}

/** What the slider screen asks of the services. */
export interface SliderServices {
  checkUserNotificationsPermisson(): Promise<unknown>;
  requestUserNotificationsPermission(): Promise<unknown>;
  getUserNotificationsToken(): Promise<unknown>;
  _setLocalNotification(request: LocalReminderRequest): void | Promise<void>;
  /** Sends an analytics event without parameters; completes when it is handed on. */
  writeEvent(name: string): Promise<void>;
  _setItem(key: string, value: unknown): Promise<void>;
}

const notConnected = (operation: string) => () =>
  Promise.reject(new Error(`${operation} is not connected yet`));

/** The shared services the screen uses when a test gives it none. */
export const sliderServices: SliderServices = {
  // NOTIFICATION-SERVICE-SEAM: replaced by NotificationService.shared's operations.
  checkUserNotificationsPermisson: notConnected('checkUserNotificationsPermisson'),
  requestUserNotificationsPermission: notConnected('requestUserNotificationsPermission'),
  getUserNotificationsToken: notConnected('getUserNotificationsToken'),
  _setLocalNotification: () => {},
  // ANALYTICS-SEAM: replaced by AnalyticsService.shared._write.
  writeEvent: () => Promise.resolve(),
  _setItem: (key, value) => StorageService.shared._setItem(key, value),
};
