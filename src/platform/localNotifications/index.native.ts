import type * as ExpoNotifications from './library.native';

import { reminderDelaySeconds } from './delay';
import { readNotification } from './pushReading';
import type { LocalNotifications, PresentationHandler } from './types';

let loaded: typeof ExpoNotifications | null | undefined;

/**
 * expo-notifications, loaded on first use; null where it cannot load. Inside Expo Go on Android
 * its import throws (it registers a push-token listener at load, and Expo Go on Android has no
 * push), which would stop the whole app at start; there the app runs without local
 * notifications instead.
 */
function library(): typeof ExpoNotifications | null {
  if (loaded === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('./library.native') as typeof ExpoNotifications;
    } catch (error) {
      console.log('Local notifications are unavailable here:', error);
      loaded = null;
    }
  }
  return loaded;
}

function unavailable(): Promise<never> {
  return Promise.reject(new Error('Local notifications are unavailable here'));
}

// Every notification the library hands over is read once, the same way on every path
// (pushReading.ts), before the app sees it.
export const localNotifications = {
  setPresentationHandler: (handler: PresentationHandler) => {
    library()?.setNotificationHandler({
      handleNotification: async (notification) => {
        const answer = await handler(readNotification(notification));
        return {
          shouldShowBanner: answer.showAlert,
          shouldShowList: answer.showAlert,
          shouldPlaySound: answer.playSound,
          shouldSetBadge: answer.setBadge,
        };
      },
    });
  },
  addReceivedListener: (listener) => {
    const subscription = library()?.addNotificationReceivedListener((notification) =>
      listener(readNotification(notification)),
    );
    return () => subscription?.remove();
  },
  addOpenedListener: (listener) => {
    const subscription = library()?.addNotificationResponseReceivedListener((response) =>
      listener({ notification: readNotification(response.notification) }),
    );
    return () => subscription?.remove();
  },
  lastOpened: async () => {
    const response = await library()?.getLastNotificationResponseAsync();
    return response ? { notification: readNotification(response.notification) } : null;
  },
  scheduleAfterSeconds: (content, seconds) => {
    const notifications = library();
    if (!notifications) return unavailable();
    return notifications.scheduleNotificationAsync({
      content: { title: content.title, body: content.body, badge: content.badge },
      trigger: {
        type: notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
        seconds: reminderDelaySeconds(seconds),
        repeats: false,
      },
    });
  },
  setBadgeCount: async (count) => {
    const notifications = library();
    if (!notifications) return unavailable();
    await notifications.setBadgeCountAsync(count);
  },
  requestPermission: async () => (await library()?.requestPermissionsAsync())?.granted ?? false,
} satisfies LocalNotifications;
