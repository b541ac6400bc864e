/*
 * Answers the bridge's calls by passing them to the app's platform, its notification service and
 * one push permission flow. Each call looks its services up when it runs, so it works with what
 * they hold at that moment. SiteBridge turns a returned value into the page's answer, and a
 * NotAvailableError rejected here into `not_available`.
 */
import { NotAvailableError } from '../../platform/notAvailable';
import type { AppPlatform } from '../../platform/types';
import { PushPermissionFlow } from '../pushPermissionFlow';
import type { NotificationService } from '../NotificationService';
import type { StorageService } from '../StorageService';
import { BRIDGE_VERSION } from './protocol';
import type { BridgeServices, ShareRequest } from './bridgeServices';

export interface AppBridgeDependencies {
  platform: () => AppPlatform;
  notifications: () => Pick<
    NotificationService,
    | 'checkUserNotificationsPermisson'
    | 'requestUserNotificationsPermission'
    | 'getUserNotificationsToken'
    | '_getNotificationsBadge'
  >;
  storage: () => Pick<StorageService, '_getItem' | '_setItem'>;
}

/** The system's language as Hermes' and the browsers' Intl read it from the system. */
function systemLocale(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    // The BCP 47 tag for an undetermined language, so `device()` still answers with a tag when
    // Intl is absent or throws.
    return 'und';
  }
}

/** The message of the share sheet: the text, then the link on a line of its own. */
export function shareMessage({ text, url }: ShareRequest): string {
  // Dropping absent parts before joining leaves no stray line break: a text without a link stays
  // one line.
  return [text, url].filter((part) => part !== undefined && part !== '').join('\n');
}

/** The bridge's calls on the app's own services and platform. */
export function appBridgeServices(deps: AppBridgeDependencies): BridgeServices {
  // One flow serves the state, the request and the token check below.
  const permission = new PushPermissionFlow({
    notifications: deps.notifications,
    storage: deps.storage,
    system: deps.platform,
  });
  // The development client has no push service of its own: no token, no topics.
  const messaging = () => {
    const current = deps.platform();
    return current.appInfo.isDevClient ? undefined : current.messaging;
  };
  // A function, so the rejected promise exists only once a topic call returns it; one made up
  // front would be an unhandled rejection.
  const noPushService = () => Promise.reject(new NotAvailableError('Push topics'));

  return {
    device: () => {
      const { os, osVersion, browserBuild, appInfo } = deps.platform();
      return {
        inApp: true,
        bridgeVersion: BRIDGE_VERSION,
        platform: browserBuild ? 'web' : os,
        osVersion,
        appVersion: appInfo.version,
        build: appInfo.buildNumber,
        locale: systemLocale(),
      };
    },
    pushPermission: () => permission.state(),
    requestPushPermission: () => permission.request(),
    pushToken: async () => {
      // Without messaging the permission is not even read; a state other than granted also answers
      // null, not an error.
      if (!messaging() || (await permission.state()) !== 'granted') return null;
      const token = await deps.notifications().getUserNotificationsToken();
      return token === '' ? null : token;
    },
    // The optional call gives undefined only when there is no messaging; otherwise its promise is
    // returned and its own failure reaches the page as `failed`.
    subscribeTopic: (topic) => messaging()?.subscribeToTopic(topic) ?? noPushService(),
    unsubscribeTopic: (topic) => messaging()?.unsubscribeFromTopic(topic) ?? noPushService(),
    share: (request) =>
      deps.platform().share.share({ title: request.title ?? '', message: shareMessage(request) }),
    requestReview: () => deps.platform().storeReview.request(),
    haptic: (kind) => deps.platform().haptics.tap(kind),
    openSettings: () => deps.platform().appSettings.open(),
    // No badge number counts as zero, so the page gets a number.
    unreadCount: async () => (await deps.notifications()._getNotificationsBadge()) ?? 0,
  };
}
