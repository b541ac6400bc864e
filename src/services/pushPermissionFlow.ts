import { AuthorizationStatus } from '../platform/messaging/types';
import { type SystemVersion, notificationsNeedPermission } from './notificationPermission';
import type { NotificationService } from './NotificationService';
import type { PushPermissionState } from './siteBridge/bridgeServices';
import type { StorageService } from './StorageService';

/** Set once the app has asked for notification permission outside the slides. */
export const PUSH_PERMISSION_ASKED_KEY = 'pushPermissionAsked';

export interface PushPermissionFlowDependencies {
  notifications: () => Pick<
    NotificationService,
    'checkUserNotificationsPermisson' | 'requestUserNotificationsPermission'
  >;
  storage: () => Pick<StorageService, '_getItem' | '_setItem'>;
  system: () => SystemVersion;
}

/**
 * Notification permission as a page asks for it: the permission slide's steps (the status first,
 * the request only when it is not granted), and never a second prompt once the user answered.
 * iOS says "not determined" until the user answers; Android answers only whether notifications
 * show, so from Android 13 on a refusal and "not asked yet" look alike there, and the app keeps
 * its own note that it asked.
 */
export class PushPermissionFlow {
  constructor(private readonly deps: PushPermissionFlowDependencies) {}

  async state(): Promise<PushPermissionState> {
    const status = await this.deps.notifications().checkUserNotificationsPermisson();
    // The development client answers true without asking Firebase.
    if (status === true || status === AuthorizationStatus.AUTHORIZED) return 'granted';
    if (status === AuthorizationStatus.PROVISIONAL || status === AuthorizationStatus.EPHEMERAL) {
      return 'granted';
    }
    if (status === AuthorizationStatus.NOT_DETERMINED) return 'undetermined';
    const system = this.deps.system();
    if (system.os === 'android' && notificationsNeedPermission(system) && !(await this.asked())) {
      return 'undetermined';
    }
    return 'denied';
  }

  async request(): Promise<PushPermissionState> {
    const before = await this.state();
    if (before !== 'undetermined') return before;
    // Noted before the prompt: an app closed while it shows has asked all the same.
    await this.deps.storage()._setItem(PUSH_PERMISSION_ASKED_KEY, true);
    await this.deps.notifications().requestUserNotificationsPermission();
    return this.state();
  }

  private async asked(): Promise<boolean> {
    try {
      return (await this.deps.storage()._getItem(PUSH_PERMISSION_ASKED_KEY)) === true;
    } catch {
      // An unreadable note counts as asked: a second prompt is what must not happen.
      return true;
    }
  }
}
