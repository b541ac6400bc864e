// Types of `window.appBridge`, the app's JavaScript API for the customer's own pages.
// Copy this file into the site's project (or reference it with /// <reference path="..." />).
// The bridge exists only in the app's home web view, in the top frame of pages of the site's own
// origin (scheme, host and port of the site's address); everywhere else `window.appBridge` is
// undefined, so test for it before use.

export {};

declare global {
  interface Window {
    readonly appBridge?: AppBridge;
  }
  interface WindowEventMap {
    /** Fired once the bridge is on `window`, when the page's own scripts ran before it. */
    appbridgeready: Event;
  }
}

/** The stable codes of a refused or failed call, as `AppBridgeError.code`. */
export type AppBridgeErrorCode =
  /** No call of that name (a typo, or a call of a newer bridge version). */
  | 'unknown_call'
  /** The arguments are not what the call takes. */
  | 'bad_arguments'
  /** The arguments are over 4,096 characters as JSON. */
  | 'too_large'
  /** More than 20 calls at once, or more than 5 a second after that, in one page load. */
  | 'rate_limited'
  /** A call that opens something over the page (share, review, permission, settings) is open. */
  | 'busy'
  /** This device or build cannot do it (no store, no vibration, a browser build, ...). */
  | 'not_available'
  /** The phone tried and failed. */
  | 'failed';

/** What a refused promise rejects with. */
export interface AppBridgeError extends Error {
  readonly name: 'AppBridgeError';
  readonly code: AppBridgeErrorCode;
}

export interface AppDevice {
  /** Always true: a page that sees the bridge runs inside the app. */
  readonly inApp: true;
  /** The bridge's version; this file describes version 1. */
  readonly bridgeVersion: number;
  /** "web" is the app's browser build (its previews among them). */
  readonly platform: 'android' | 'ios' | 'web';
  /** Android's API level (34 for Android 14), iOS's major version; 0 in the browser build. */
  readonly osVersion: number;
  /** The app's version ("1.4.0") and build number, null where the platform has none. */
  readonly appVersion: string | null;
  readonly build: string | null;
  /** The phone's language and region, as a BCP 47 tag ("ru-RU"). */
  readonly locale: string;
}

export type PushPermission = 'granted' | 'denied' | 'undetermined';

export interface ShareContent {
  /** The text shared; a text, a link or both must be given. At most 2,000 characters. */
  readonly text?: string;
  /** An http(s) address, shared after the text on a line of its own. */
  readonly url?: string;
  /** The share sheet's title on Android, the subject of an e-mail share. At most 200 characters. */
  readonly title?: string;
}

export type HapticKind =
  'light' | 'medium' | 'heavy' | 'selection' | 'success' | 'warning' | 'error';

/** Events the app tells the page about. */
export interface AppBridgeEvents {
  /** A push arrived while the page is shown (the app presents it as well). */
  push: { readonly title: string | null; readonly body: string | null; readonly url?: string };
  /** The user left the app ("background") or came back ("active"). */
  appState: { readonly state: 'active' | 'background' };
  /** The phone lost or regained its network. */
  connectivity: { readonly online: boolean };
}

export interface AppBridge {
  /** The bridge's version: 1. */
  readonly version: number;
  /** The app's identity. */
  device(): Promise<AppDevice>;
  /** Whether the app may show notifications. */
  pushPermission(): Promise<PushPermission>;
  /**
   * Asks the user for notification permission, as the app's own permission slide does: only
   * while the answer is "undetermined"; once the user refused, answers "denied" without asking.
   */
  requestPushPermission(): Promise<PushPermission>;
  /** The device's push token (FCM registration token); null without permission. */
  pushToken(): Promise<string | null>;
  /** Subscribes the device to a push topic (letters, digits and -_.~%, at most 900). */
  subscribeTopic(topic: string): Promise<null>;
  unsubscribeTopic(topic: string): Promise<null>;
  /** Opens the system share sheet; settles when the user shared or closed it. */
  share(content: ShareContent): Promise<null>;
  /** Asks the store for its in-app review prompt; the store decides whether it shows. */
  requestReview(): Promise<null>;
  /** A haptic tap. */
  haptic(kind: HapticKind): Promise<null>;
  /** Opens the system's settings page of the app (notifications, permissions). */
  openSettings(): Promise<null>;
  /** The number on the app's inbox tab. */
  unreadCount(): Promise<number>;
  /** Any call by name; a name the app does not have rejects with "unknown_call". */
  call(name: string, args?: unknown): Promise<unknown>;
  /** Listens to an event; answers the function that stops listening. */
  on<E extends keyof AppBridgeEvents>(
    event: E,
    listener: (data: AppBridgeEvents[E]) => void,
  ): () => void;
}
