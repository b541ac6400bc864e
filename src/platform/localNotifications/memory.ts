import { NotificationHub } from './hub';
import type {
  IncomingNotification,
  LocalNotifications,
  NotificationOpened,
  PresentationAnswer,
  ScheduledContent,
} from './types';

export interface ScheduledRecord {
  readonly identifier: string;
  readonly content: ScheduledContent;
  readonly seconds: number;
}

/**
 * Local notifications in memory: keeps the handler, listeners and last response, records every
 * schedule and badge change, and lets a test deliver or open notifications. Set `failWith` to
 * make scheduling and badge changes fail.
 */
export class RecordingLocalNotifications extends NotificationHub implements LocalNotifications {
  readonly scheduled: ScheduledRecord[] = [];
  readonly badges: number[] = [];
  /** What `lastOpened` answers: the response that launched the app, if any. */
  launchResponse: NotificationOpened | null = null;
  failWith: Error | undefined;
  /** What the system answers when asked for permission. */
  grantsPermission = true;
  /** How many times the system was asked for permission. */
  permissionRequests = 0;

  async lastOpened(): Promise<NotificationOpened | null> {
    return this.launchResponse;
  }

  async scheduleAfterSeconds(content: ScheduledContent, seconds: number): Promise<string> {
    if (this.failWith) throw this.failWith;
    const identifier = `scheduled-${this.scheduled.length + 1}`;
    this.scheduled.push({ identifier, content, seconds });
    return identifier;
  }

  async setBadgeCount(count: number): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.badges.push(count);
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.grantsPermission;
  }

  /** A notification arriving in the foreground: asks the handler, then tells the listeners. */
  async deliver(notification: IncomingNotification): Promise<PresentationAnswer | undefined> {
    const answer = await this.handler?.(notification);
    this.tellReceived(notification);
    return answer;
  }

  /** The user opening a notification. */
  open(notification: IncomingNotification): void {
    this.tellOpened({ notification });
  }
}

/** A notification as the platform reports it, for tests. */
export function notification(
  identifier: string,
  title: string | null = 'Title',
  body: string | null = 'Body',
  data?: Record<string, unknown>,
): IncomingNotification {
  return { request: { identifier, content: data ? { title, body, data } : { title, body } } };
}
