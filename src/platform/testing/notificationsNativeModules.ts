/*
 * Registers fakes for the native modules beneath expo-notifications as a side effect of being
 * imported. Those a test steers or inspects are jest mocks gathered in one exported object; the
 * rest get fixed answers or no methods and stay unexported. The mocks start from quiet defaults,
 * such as no last response, which a test overrides for its own case.
 */
import { asStandaloneBuild, nativeEventSource, registerExpoModule } from './expoModules';

// expo-notifications' native modules, for the contract test; imported before the library.
asStandaloneBuild();

/**
 * Both permission calls resolve to this one object, so requesting changes nothing: a test that
 * needs a grant must give the mocks its own answer.
 */
const PERMISSION_UNDETERMINED = {
  status: 'undetermined',
  granted: false,
  canAskAgain: true,
  expires: 'never',
};

export const notificationModules = {
  emitter: registerExpoModule('ExpoNotificationsEmitter', {
    ...nativeEventSource(),
    getLastNotificationResponse: jest.fn((): unknown => null),
    clearLastNotificationResponse: jest.fn(),
  }),
  handler: registerExpoModule('ExpoNotificationsHandlerModule', {
    ...nativeEventSource(),
    handleNotificationAsync: jest.fn(async (_id: string, _behavior: object) => {}),
  }),
  scheduler: registerExpoModule('ExpoNotificationScheduler', {
    scheduleNotificationAsync: jest.fn(
      async (identifier: string, _content: object, _trigger: object) => identifier,
    ),
  }),
  badge: registerExpoModule('ExpoBadgeModule', {
    setBadgeCountAsync: jest.fn(async (_count: number, _options?: object) => true),
  }),
  permissions: registerExpoModule('ExpoNotificationPermissionsModule', {
    getPermissionsAsync: jest.fn(async () => PERMISSION_UNDETERMINED),
    requestPermissionsAsync: jest.fn(async (_request: object) => PERMISSION_UNDETERMINED),
  }),
};

// Loaded by the library at import; nothing here calls them.
registerExpoModule('ExpoPushTokenManager', nativeEventSource());
registerExpoModule('NotificationsServerRegistrationModule', {
  getRegistrationInfoAsync: async () => null,
  getInstallationIdAsync: async () => 'installation',
});
for (const name of [
  'ExpoBackgroundNotificationTasksModule',
  'ExpoNotificationCategoriesModule',
  'ExpoNotificationChannelGroupManager',
  'ExpoNotificationChannelManager',
  'ExpoNotificationPresenter',
  'ExpoTopicSubscriptionModule',
]) {
  // Registered without methods, so a test that reaches one must supply the function it calls.
  registerExpoModule(name, {});
}
