import * as Notifications from 'expo-notifications';

import { reminderDelaySeconds } from './delay';
import type { LocalNotifications, PresentationHandler } from './types';

// The library's notification and response objects carry everything our contract names, so they
// are handed on as they are.
export const localNotifications = {
  setPresentationHandler: (handler: PresentationHandler) => {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const answer = await handler(notification);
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
    Notifications.addNotificationReceivedListener(listener);
  },
  addOpenedListener: (listener) => {
    Notifications.addNotificationResponseReceivedListener(listener);
  },
  lastOpened: () => Notifications.getLastNotificationResponseAsync(),
  scheduleAfterSeconds: (content, seconds) =>
    Notifications.scheduleNotificationAsync({
      content: { title: content.title, body: content.body, badge: content.badge },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
        seconds: reminderDelaySeconds(seconds),
        repeats: false,
      },
    }),
  setBadgeCount: async (count) => {
    await Notifications.setBadgeCountAsync(count);
  },
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).granted,
} satisfies LocalNotifications;
