/**
 * Push-messaging authorization statuses, as Firebase Cloud Messaging answers them: only
 * `AUTHORIZED` (1) means that notifications may be shown.
 */
export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

export type AuthorizationStatusValue =
  (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

/**
 * The push-messaging client: notification permission, the device's push token and the topics it
 * is subscribed to.
 */
export interface PushMessaging {
  /** Whether notification permission is granted. */
  hasPermission(): Promise<AuthorizationStatusValue>;
  /** Asks the user for notification permission; answers the resulting status. */
  requestPermission(): Promise<AuthorizationStatusValue>;
  /** The device's push token; empty where the platform has none. */
  getToken(): Promise<string>;
  /**
   * Subscribes the device to a topic, so pushes sent to the topic reach it; fails with
   * `NotAvailableError` where the platform has no push service.
   */
  subscribeToTopic(topic: string): Promise<void>;
  /** Ends a topic's subscription; subscriptions the device does not hold end quietly. */
  unsubscribeFromTopic(topic: string): Promise<void>;
}
