import { NotAvailableError } from '../notAvailable';
import { AuthorizationStatus, type AuthorizationStatusValue, type PushMessaging } from './types';

// The browser has no push service of its own here: permission is the page's notification
// permission, and there is no device token.
function statusOf(permission: NotificationPermission): AuthorizationStatusValue {
  if (permission === 'granted') return AuthorizationStatus.AUTHORIZED;
  if (permission === 'denied') return AuthorizationStatus.DENIED;
  return AuthorizationStatus.NOT_DETERMINED;
}

const supported = () => typeof Notification !== 'undefined';

export const pushMessaging = {
  hasPermission: async () =>
    supported() ? statusOf(Notification.permission) : AuthorizationStatus.DENIED,
  requestPermission: async () =>
    supported() ? statusOf(await Notification.requestPermission()) : AuthorizationStatus.DENIED,
  getToken: async () => '',
  // Without a push service there is nothing to subscribe.
  subscribeToTopic: async () => {
    throw new NotAvailableError('Push topics');
  },
  unsubscribeFromTopic: async () => {
    throw new NotAvailableError('Push topics');
  },
} satisfies PushMessaging;
