import type { AppInfo } from '../platform/appInfo/types';
import type { LocalNotifications } from '../platform/localNotifications/types';
import { AuthorizationStatus, type PushMessaging } from '../platform/messaging/types';
import {
  ANDROID_RUNTIME_NOTIFICATION_PERMISSION,
  type SystemVersion,
} from './notificationPermission';

export const DEV_CLIENT_TOKEN = 'Must use physical device for Push Notifications';

export interface PushPermissionDependencies {
  localNotifications: () => LocalNotifications;
  messaging: () => PushMessaging;
  appInfo: () => AppInfo;
  system: () => SystemVersion;
}

/** The push permission and the device's token; the development client answers fixed values. */
export class PushPermission {
  constructor(private readonly deps: PushPermissionDependencies) {}

  /** The messaging client's authorization status (1 is authorized); true in the dev client. */
  check(): Promise<number | true> {
    return this.askMessaging(true, (messaging) => messaging.hasPermission());
  }

  /**
   * Asks for permission and delivers the resulting status; null in the dev client. Android 13
   * and later ask through the system's own dialog, which the local-notification library opens:
   * the messaging client answers "authorized" there without asking anyone.
   */
  request(): Promise<number | null> {
    const { os, osVersion } = this.deps.system();
    if (os !== 'android' || osVersion < ANDROID_RUNTIME_NOTIFICATION_PERMISSION) {
      return this.askMessaging(null, (messaging) => messaging.requestPermission());
    }
    if (this.deps.appInfo().isDevClient) return Promise.resolve(null);
    return this.deps
      .localNotifications()
      .requestPermission()
      .then((granted) => (granted ? AuthorizationStatus.AUTHORIZED : AuthorizationStatus.DENIED));
  }

  /** The device's push token; a fixed text in the dev client. */
  token(): Promise<string> {
    return this.askMessaging(DEV_CLIENT_TOKEN, (messaging) => messaging.getToken());
  }

  private async askMessaging<T, D>(
    devClientAnswer: D,
    ask: (messaging: PushMessaging) => Promise<T>,
  ): Promise<T | D> {
    if (this.deps.appInfo().isDevClient) return devClientAnswer;
    return ask(this.deps.messaging());
  }
}
