// What the app takes from expo-notifications, by name: the phone bundles are tree shaken, and a
// whole-module `require` would keep every export the library has. Loaded with `require` from
// index.native.ts on first use, so the library is still evaluated then and not at start.
export {
  SchedulableTriggerInputTypes,
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  getLastNotificationResponseAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setBadgeCountAsync,
  setNotificationHandler,
} from 'expo-notifications';
