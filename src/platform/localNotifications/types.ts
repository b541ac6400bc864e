/** A notification as the local-notification service reports it. */
export interface IncomingNotification {
  readonly request: {
    /** The identifier the platform gave the notification request. */
    readonly identifier: string;
    readonly content: {
      readonly title: string | null;
      readonly body: string | null;
      /**
       * The notification's data: a push's data keys (FCM `data`), a local notification's
       * `data`. Absent or null when it carries none.
       */
      readonly data?: Readonly<Record<string, unknown>> | null;
    };
  };
}

/** The user's response to a notification (a tap on it), carrying the notification. */
export interface NotificationOpened {
  readonly notification: IncomingNotification;
}

/** How a notification that arrives while the app is in the foreground is presented. */
export interface PresentationAnswer {
  readonly showAlert: boolean;
  readonly playSound: boolean;
  /** Whether the badge number the notification carries is applied to the app icon. */
  readonly setBadge: boolean;
}

export type PresentationHandler = (
  notification: IncomingNotification,
) => Promise<PresentationAnswer>;

/** What a scheduled notification shows. */
export interface ScheduledContent {
  readonly title: string;
  readonly body: string;
  /** The app-icon badge number the notification sets when it is delivered. */
  readonly badge: number;
}

/** The platform's local-notification service. */
export interface LocalNotifications {
  /** Installs the handler consulted for each notification arriving in the foreground. */
  setPresentationHandler(handler: PresentationHandler): void;
  /** Listens for notifications arriving in the foreground; answers the unsubscribe. */
  addReceivedListener(listener: (notification: IncomingNotification) => void): () => void;
  /** Listens for the user's responses to notifications; answers the unsubscribe. */
  addOpenedListener(listener: (response: NotificationOpened) => void): () => void;
  /** The last response the platform kept, such as the tap that launched the app; null if none. */
  lastOpened(): Promise<NotificationOpened | null>;
  /** Schedules one notification `seconds` from now; answers the platform's identifier. */
  scheduleAfterSeconds(content: ScheduledContent, seconds: number): Promise<string>;
  /** Sets the number shown on the app icon; 0 clears it. */
  setBadgeCount(count: number): Promise<void>;
  /**
   * Asks the system for permission to show notifications (the system's own dialog where the
   * system has one and has not been answered); answers whether it is granted.
   */
  requestPermission(): Promise<boolean>;
}
