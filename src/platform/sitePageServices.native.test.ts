// The phone services the site's pages reach through the app (haptics, the store's review prompt)
// and the secrets that bind them to the site's page, through their libraries' own JavaScript;
// only the native modules beneath them stand in.
import { Platform } from 'react-native';

import {
  expoHapticsModule,
  expoStoreReviewModule,
  stubNativeUuid,
} from './testing/sitePageServiceModules';
import { intentAndroid, linkingManager } from './testing/linkingNativeModules';
import { systemHaptics } from './haptics/index.native';
import { HAPTIC_KINDS, type HapticKind } from './haptics/types';
import { NotAvailableError } from './notAvailable';
import { systemRandomSecrets } from './randomSecret/index.native';
import { systemStoreReview } from './storeReview/index.native';

const android = Platform.OS === 'android';

beforeEach(() => jest.clearAllMocks());

describe(`haptics on ${Platform.OS}`, () => {
  const expected: Record<HapticKind, [keyof typeof expoHapticsModule, string | null]> = {
    light: ['impactAsync', 'light'],
    medium: ['impactAsync', 'medium'],
    heavy: ['impactAsync', 'heavy'],
    selection: ['selectionAsync', null],
    success: ['notificationAsync', 'success'],
    warning: ['notificationAsync', 'warning'],
    error: ['notificationAsync', 'error'],
  };

  test.each(HAPTIC_KINDS.map((kind) => [kind, ...expected[kind]] as const))(
    '%s reaches the native %s',
    async (kind, functionName, argument) => {
      await systemHaptics.tap(kind);
      const called = expoHapticsModule[functionName];
      expect(called).toHaveBeenCalledTimes(1);
      expect(called.mock.calls[0]).toEqual(argument === null ? [] : [argument]);
      const others = Object.values(expoHapticsModule).filter((fn) => fn !== called);
      for (const other of others) expect(other).not.toHaveBeenCalled();
    },
  );

  test("a native failure fails the tap with the module's error", async () => {
    expoHapticsModule.impactAsync.mockRejectedValueOnce(new Error('Vibrator lost'));
    await expect(systemHaptics.tap('heavy')).rejects.toThrow('Vibrator lost');
  });
});

describe(`the store's review prompt on ${Platform.OS}`, () => {
  test('asks the store when it can be asked', async () => {
    await expect(systemStoreReview.request()).resolves.toBeUndefined();
    expect(expoStoreReviewModule.requestReview).toHaveBeenCalledTimes(1);
  });

  test('without the store it fails as not available and never leaves for the store page', async () => {
    expoStoreReviewModule.isAvailableAsync.mockResolvedValue(false);
    const openURL = android ? intentAndroid.openURL : linkingManager.openURL;
    try {
      await expect(systemStoreReview.isAvailable()).resolves.toBe(false);
      await expect(systemStoreReview.request()).rejects.toBeInstanceOf(NotAvailableError);
      expect(expoStoreReviewModule.requestReview).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
    } finally {
      expoStoreReviewModule.isAvailableAsync.mockResolvedValue(true);
    }
  });

  test("a store that fails the flow fails the request with the store's error", async () => {
    // StoreReviewModule.kt rejects with RMTaskException when Play's review flow fails.
    expoStoreReviewModule.requestReview.mockRejectedValueOnce(
      new Error('Android ReviewManager task failed'),
    );
    await expect(systemStoreReview.request()).rejects.toThrow('ReviewManager');
  });
});

describe(`secrets on ${Platform.OS}`, () => {
  test('each secret joins two fresh native UUIDs into 64 hexadecimal digits', () => {
    const uuidv4 = stubNativeUuid();
    const first = systemRandomSecrets.next();
    const second = systemRandomSecrets.next();
    expect(uuidv4).toHaveBeenCalledTimes(4);
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(second).toMatch(/^[0-9a-f]{64}$/);
    expect(second).not.toBe(first);
  });
});
