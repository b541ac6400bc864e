import { platform } from '../platform/current';
import type {
  IncomingNotification,
  LocalNotifications,
  NotificationOpened,
} from '../platform/localNotifications/types';
import {
  badgeSubject,
  foregroundPushes,
  type ForegroundPush,
  pageRequests,
  type PageRequest,
} from './channels';
import type { EventChannel } from './EventChannel';
import type { NotificationRecord } from './NotificationRecord';
import { NotificationService } from './NotificationService';
import type { ValueChannel } from './ValueChannel';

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

/** The inbox operations intake uses. */
export type IntakeInbox = Pick<
  NotificationService,
  '_pushNotificationsList' | '_setNotificationsBadge'
>;

export interface NotificationIntakeDependencies {
  inbox: () => IntakeInbox;
  localNotifications: () => LocalNotifications;
  /** Where the unread count goes after each counter update. */
  badge: ValueChannel<number | null>;
  /** Where the page of an opened notification goes. */
  pages: ValueChannel<PageRequest | null>;
  /** Where each push received in the foreground is told. */
  received?: EventChannel<ForegroundPush>;
}

/** The page a notification carries under its data key `url`, whatever its type; absent if none. */
export function pageAddressOf(notification: IncomingNotification): unknown {
  const address = notification.request.content?.data?.url;
  return address === null ? undefined : address;
}

/** Notifications taken into the inbox, and the unread count published after each one. */
export class NotificationIntake {
  static readonly shared = new NotificationIntake({
    inbox: () => NotificationService.shared,
    localNotifications: () => platform().localNotifications,
    badge: badgeSubject,
    pages: pageRequests,
    received: foregroundPushes,
  });

  // Listeners go in at most once per platform, whatever remounts the root.
  private readonly registered = new WeakSet<LocalNotifications>();
  // The launch response can reach both the listener and lastOpened; its page opens once. Kept
  // for the platform registered last.
  private readonly pagesOpened = new Set<string>();

  constructor(private readonly deps: NotificationIntakeDependencies) {}

  /** Adds `n` to the unread counter and publishes the new count; a failure publishes nothing. */
  publishBadgeCount(n: number): void {
    this.deps
      .inbox()
      ._setNotificationsBadge(n)
      .then(
        (count) => this.deps.badge.next(count),
        () => {},
      );
  }

  /**
   * Takes a received notification, or an opened one's notification, into the inbox; an opened
   * one that carries a page also asks for that page, even when the inbox already holds it.
   */
  readonly handleIncomingNotification = (
    event: IncomingNotification | NotificationOpened,
  ): void => {
    const opened = 'notification' in event;
    const notification = opened ? event.notification : event;
    const { identifier, content } = notification.request;
    const address = pageAddressOf(notification);
    const record: NotificationRecord = {
      readed: false,
      key: identifier,
      title: content?.title ?? null,
      message: content?.body ?? null,
      date: Date.now(),
    };
    if (typeof address === 'string' && address !== '') record.url = address;
    this.addToInbox(record);
    if (!opened) {
      this.deps.received?.publish({
        title: record.title,
        body: record.message,
        ...(record.url === undefined ? {} : { url: record.url }),
      });
    }
    if (opened && address !== undefined && !this.pagesOpened.has(identifier)) {
      this.pagesOpened.add(identifier);
      this.deps.pages.next({ address });
    }
  };

  /**
   * Registers intake for received and opened notifications, takes in the response that launched
   * the app, and adds the welcome record.
   */
  start(): void {
    const notifications = this.deps.localNotifications();
    if (!this.registered.has(notifications)) {
      this.registered.add(notifications);
      this.pagesOpened.clear();
      notifications.addReceivedListener(this.handleIncomingNotification);
      notifications.addOpenedListener(this.handleIncomingNotification);
      // A notification the user opened while the app was not running may have reached no
      // listener (they exist only once loading is done); the platform keeps that response, so it
      // is taken in here. If a listener did get it too, the inbox refuses the second copy by key.
      notifications.lastOpened().then(
        (response) => {
          if (response) this.handleIncomingNotification(response);
        },
        (error: unknown) => platform().logger.log(error),
      );
    }
    this.addToInbox(welcomeRecord());
  }

  /** Appends a record; a new one raises the counter, a refusal or failure goes to the console. */
  private addToInbox(record: NotificationRecord): void {
    this.deps
      .inbox()
      ._pushNotificationsList(record)
      .then(
        () => this.publishBadgeCount(1),
        (failure: unknown) => platform().logger.log(failure),
      );
  }
}
