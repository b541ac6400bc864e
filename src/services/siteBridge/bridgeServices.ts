import type { HapticKind } from '../../platform/haptics/types';
import type { OperatingSystem } from '../../platform/types';

/** The app as a page learns it from `appBridge.device()`. */
export interface DeviceIdentity {
  /** Always true: a page that sees the bridge runs inside the app. */
  readonly inApp: true;
  /** The bridge's version. */
  readonly bridgeVersion: number;
  /** "android", "ios", or "web" in the browser build (a preview among them). */
  readonly platform: OperatingSystem;
  /** Android's API level, iOS's major version; 0 in the browser build. */
  readonly osVersion: number;
  readonly appVersion: string | null;
  readonly build: string | null;
  /** The system's language and region as a BCP 47 tag ("ru-RU"). */
  readonly locale: string;
}

/** Whether the app may show notifications: granted, refused, or not asked yet. */
export type PushPermissionState = 'granted' | 'denied' | 'undetermined';

/** What a page may share: a text, a link, or both; the title goes to the sheet. */
export interface ShareRequest {
  readonly text?: string;
  readonly url?: string;
  readonly title?: string;
}

/** What the bridge's calls do in the app; one method per call. */
export interface BridgeServices {
  device(): DeviceIdentity;
  pushPermission(): Promise<PushPermissionState>;
  /** Asks the user only while the answer is undetermined; never a second prompt. */
  requestPushPermission(): Promise<PushPermissionState>;
  /** The device's push token; null without permission or where there is none. */
  pushToken(): Promise<string | null>;
  subscribeTopic(topic: string): Promise<void>;
  unsubscribeTopic(topic: string): Promise<void>;
  share(request: ShareRequest): Promise<void>;
  requestReview(): Promise<void>;
  haptic(kind: HapticKind): Promise<void>;
  openSettings(): Promise<void>;
  /** The number the inbox tab shows. */
  unreadCount(): Promise<number>;
}
