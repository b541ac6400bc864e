import type { AppPlatform } from '../platform/types';

/** Android 13 (API 33) made showing notifications a permission the user grants at run time. */
export const ANDROID_RUNTIME_NOTIFICATION_PERMISSION = 33;

export type SystemVersion = Pick<AppPlatform, 'os' | 'osVersion'>;

/**
 * Whether the system only shows notifications after the user allowed them: iOS, and Android
 * from 13 on. Android 12 and older allow them from installation.
 */
export function notificationsNeedPermission({ os, osVersion }: SystemVersion): boolean {
  return os === 'ios' || (os === 'android' && osVersion >= ANDROID_RUNTIME_NOTIFICATION_PERMISSION);
}
