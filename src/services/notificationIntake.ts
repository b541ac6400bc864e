import { platform } from '../platform/current';
import type {
  IncomingNotification,
  LocalNotifications,
  NotificationOpened,
} from '../platform/localNotifications/types';
import { badgeSubject } from './channels';
import type { NotificationRecord } from './NotificationRecord';
import { NotificationService } from './NotificationService';

export const WELCOME_KEY = 'startpage';

/** The record put into the inbox at the first start. */
export function welcomeRecord(): NotificationRecord {
  return {
    readed: false,
    key: WELCOME_KEY,
    title: 'Добро пожаловать!',
    message: 'Добро пожаловать в приложение. Здесь будут отображаться ваши уведомления.',
    date: Date.now(),
  };
}

/** Adds `n` to the unread counter and publishes the new count; a failure publishes nothing. */
export function publishBadgeCount(n: number): void {
  NotificationService.shared._setNotificationsBadge(n).then(
    (count) => badgeSubject.next(count),
    () => {},
  );
}

/** Takes a received notification, or an opened one's notification, into the inbox. */
export function handleIncomingNotification(event: IncomingNotification | NotificationOpened): void {
  const notification = 'notification' in event ? event.notification : event;
  const { identifier, content } = notification.request;
  addToInbox({
    readed: false,
    key: identifier,
    title: content?.title ?? null,
    message: content?.body ?? null,
    date: Date.now(),
  });
}

/** Appends a record; a new one raises the counter, a refusal or failure goes to the console. */
function addToInbox(record: NotificationRecord): void {
  NotificationService.shared._pushNotificationsList(record).then(
    () => publishBadgeCount(1),
    (failure: unknown) => console.log(failure),
  );
}

// Listeners go in at most once per platform, whatever remounts the root.
const registered = new WeakSet<LocalNotifications>();

/**
 * Registers intake for received and opened notifications, takes in the response that launched
 * the app, and adds the welcome record.
 */
export function startNotificationIntake(): void {
  const notifications = platform().localNotifications;
  if (!registered.has(notifications)) {
    registered.add(notifications);
    notifications.addReceivedListener(handleIncomingNotification);
    notifications.addOpenedListener(handleIncomingNotification);
    // A notification the user opened while the app was not running may have reached no listener
    // (they exist only once loading is done); the platform keeps that response, so it is taken in
    // here. If a listener did get it too, the inbox refuses the second copy by its key.
    notifications.lastOpened().then(
      (response) => {
        if (response) handleIncomingNotification(response);
      },
      (error: unknown) => console.log(error),
    );
  }
  addToInbox(welcomeRecord());
}
