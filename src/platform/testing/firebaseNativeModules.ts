import { registerNativeModule } from './nativeModules';

/** The default app as the native Firebase SDK reports it from the service files. */
const DEFAULT_APP = {
  appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
  options: {
    apiKey: 'test-api-key',
    appId: '1:123:android:abc',
    projectId: 'velvora-test',
    messagingSenderId: '123',
  },
};

/** Firebase's app module: its default app, settings and event plumbing. */
export const firebaseAppModule = registerNativeModule('NativeRNFBTurboApp', {
  NATIVE_FIREBASE_APPS: [DEFAULT_APP],
  FIREBASE_RAW_JSON: '{}',
  eventsNotifyReady: jest.fn(),
  eventsAddListener: jest.fn(),
  eventsRemoveListener: jest.fn(),
  eventsGetListeners: jest.fn(async () => ({})),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
});

/** Firebase Cloud Messaging's native module; each test sets its answers. */
export const firebaseMessagingModule = registerNativeModule('NativeRNFBTurboMessaging', {
  isAutoInitEnabled: true,
  isDeliveryMetricsExportToBigQueryEnabled: false,
  isNotificationDelegationEnabled: false,
  isRegisteredForRemoteNotifications: true,
  hasPermission: jest.fn(async (): Promise<number> => -1),
  requestPermission: jest.fn(async (): Promise<number> => 1),
  getToken: jest.fn(async (): Promise<string> => 'native-token'),
  registerForRemoteNotifications: jest.fn(async () => null),
  // NativeRNFBTurboMessaging.java resolves a topic task's result, which is null (Task<Void>).
  subscribeToTopic: jest.fn(async (_topic: string): Promise<null> => null),
  unsubscribeFromTopic: jest.fn(async (_topic: string): Promise<null> => null),
});

/** Firebase Analytics' native module. */
export const firebaseAnalyticsModule = registerNativeModule('NativeRNFBTurboAnalytics', {
  logEvent: jest.fn(async (_name: string, _params: object): Promise<null> => null),
});
