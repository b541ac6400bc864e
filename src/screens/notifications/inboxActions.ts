import type { NotificationRecord } from '../../services/NotificationRecord';
import { platform } from '../../platform/current';

/** The inbox operations the notifications screen uses. */
export interface InboxOperations {
  _getNotificationsList(): Promise<NotificationRecord[] | null>;
  _resetNotificationsBadge(): Promise<null>;
  _resetReadNotifications(): Promise<NotificationRecord[]>;
  _resetReadNotification(record: NotificationRecord): Promise<NotificationRecord[]>;
}

/** The screen's four inbox actions; each starts its operation and returns without waiting. */
export interface InboxActions {
  loadList(): void;
  resetBadge(): void;
  markAllRead(): void;
  markOneRead(record: NotificationRecord): void;
  /** A tap on a row: marks it read, then asks for the page it carries, if any. */
  openEntry(record: NotificationRecord): void;
}

export interface InboxActionTargets {
  /** Replaces the shown list, newest first. */
  show(newestFirst: NotificationRecord[]): void;
  /** Publishes on the unread-count channel. */
  publishBadge(value: null): void;
  /** Asks for a page to be shown on the home screen. */
  askForPage(address: unknown): void;
}

/**
 * Wires the actions to the inbox and the screen. Lists reach the screen in the order they are
 * delivered; an empty or absent list leaves the shown one as it was, and so does a failure,
 * which only goes to the console.
 */
export function createInboxActions(
  inbox: () => InboxOperations,
  { show, publishBadge, askForPage }: InboxActionTargets,
): InboxActions {
  const showIfAny = (list: NotificationRecord[] | null) => {
    if (Array.isArray(list) && list.length > 0) show([...list].reverse());
  };
  const report = (action: string) => (error: unknown) => {
    platform().logger.log(`Notifications screen: ${action} failed`, error);
  };
  const markOneRead = (record: NotificationRecord) => {
    inbox()._resetReadNotification(record).then(showIfAny, report('marking one read'));
  };
  return {
    loadList: () => {
      inbox()._getNotificationsList().then(showIfAny, report('loading the inbox'));
    },
    resetBadge: () => {
      inbox()
        ._resetNotificationsBadge()
        .then(() => publishBadge(null), report('resetting the badge'));
    },
    markAllRead: () => {
      inbox()._resetReadNotifications().then(showIfAny, report('marking all read'));
    },
    markOneRead,
    openEntry: (record) => {
      markOneRead(record);
      // Stored entries are read back as they were written, so a damaged one may hold anything.
      const { url } = record as { url?: unknown };
      if (url !== undefined && url !== null) askForPage(url);
    },
  };
}
