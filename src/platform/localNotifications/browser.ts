import { reminderDelaySeconds } from './delay';
import { NotificationHub } from './hub';
import type {
  IncomingNotification,
  LocalNotifications,
  PresentationAnswer,
  ScheduledContent,
} from './types';

/** The few page facilities the browser version needs, so tests can stand in for them. */
export interface BrowserPage {
  /**
   * Shows a system notification if the page is allowed to; `onClick` runs when the user clicks
   * it. Answers whether it was shown.
   */
  showNotification(title: string | null, body: string | null, onClick: () => void): boolean;
  /** Runs `run` once, `ms` milliseconds from now. */
  setTimer(run: () => void, ms: number): void;
  /** Sets the app badge where the browser has one (installed web apps); 0 clears it. */
  setAppBadge(count: number): Promise<void>;
  /** Asks for the page's notification permission; answers whether it is granted. */
  requestPermission(): Promise<boolean>;
}

/** A push as the browser tests send it in through the page hook. */
export interface SimulatedPush {
  identifier: string;
  title?: string | null;
  body?: string | null;
  /** True for a push the user opened (tapped) rather than one arriving in the foreground. */
  opened?: boolean;
  /** The page the push carries, as the data key `url` of a real push; passed on unchecked. */
  url?: unknown;
}

// What the platform does before the app installs a handler: nothing is shown in the foreground.
const SILENT: PresentationAnswer = { showAlert: false, playSound: false, setBadge: false };

/**
 * Local notifications inside the page: scheduled ones are kept by timers and fire while the page
 * is open (a reload forgets them); arrivals are presented as the app's handler answers and then
 * reported to the received listeners; a click on a shown notification is an opened response.
 */
export class BrowserLocalNotifications extends NotificationHub implements LocalNotifications {
  private last: { notification: IncomingNotification } | null = null;
  private scheduled = 0;

  constructor(private readonly page: BrowserPage) {
    super();
  }

  async lastOpened(): Promise<{ notification: IncomingNotification } | null> {
    return this.last;
  }

  async scheduleAfterSeconds(content: ScheduledContent, seconds: number): Promise<string> {
    this.scheduled += 1;
    const identifier = `local-${Date.now()}-${this.scheduled}`;
    const notification = notificationOf(identifier, content.title, content.body);
    this.page.setTimer(
      () => {
        void this.arrive(notification, content.badge);
      },
      reminderDelaySeconds(seconds) * 1000,
    );
    return identifier;
  }

  setBadgeCount(count: number): Promise<void> {
    return this.page.setAppBadge(count);
  }

  requestPermission(): Promise<boolean> {
    return this.page.requestPermission();
  }

  /** Takes in a push sent by the browser tests: arriving in the foreground, or opened. */
  simulatePush(push: SimulatedPush): Promise<void> {
    if (typeof push?.identifier !== 'string' || push.identifier === '') {
      return Promise.reject(new TypeError('A simulated push needs a non-empty text identifier'));
    }
    const notification = notificationOf(
      push.identifier,
      push.title ?? null,
      push.body ?? null,
      push.url === undefined ? undefined : { url: push.url },
    );
    if (push.opened) {
      this.open(notification);
      return Promise.resolve();
    }
    return this.arrive(notification);
  }

  /** A notification arriving while the page is open: presented, then reported as received. */
  private async arrive(notification: IncomingNotification, badge?: number): Promise<void> {
    let answer = SILENT;
    try {
      answer = this.handler ? await this.handler(notification) : SILENT;
    } catch (error) {
      console.log('The notification presentation handler failed:', error);
    }
    if (answer.showAlert) {
      const { title, body } = notification.request.content;
      this.page.showNotification(title, body, () => this.open(notification));
    }
    if (answer.setBadge && badge !== undefined) {
      this.page.setAppBadge(badge).catch(() => {});
    }
    this.tellReceived(notification);
  }

  private open(notification: IncomingNotification): void {
    // Kept like the platform keeps the response that launched the app, for listeners added later.
    this.last = { notification };
    this.tellOpened(this.last);
  }
}

function notificationOf(
  identifier: string,
  title: string | null,
  body: string | null,
  data?: Record<string, unknown>,
): IncomingNotification {
  return { request: { identifier, content: data ? { title, body, data } : { title, body } } };
}
