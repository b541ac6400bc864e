// Push messaging through @react-native-firebase/messaging's own JavaScript; only Firebase's
// native modules stand in.
import { Platform } from 'react-native';

import { firebaseMessagingModule } from '../testing/firebaseNativeModules';
import { pushMessaging } from './index.native';
import { AuthorizationStatus } from './types';

// Call counts start from zero in each test; answers queued with a `Once` mock are not removed by
// this.
beforeEach(() => jest.clearAllMocks());

describe(`push messaging on ${Platform.OS}`, () => {
  // Three different statuses are tried so that a fixed answer or a remapped one would show.
  test.each([
    ['not determined', AuthorizationStatus.NOT_DETERMINED],
    ['denied', AuthorizationStatus.DENIED],
    ['authorized', AuthorizationStatus.AUTHORIZED],
  ])('hands on the permission status the native client reports: %s', async (_name, status) => {
    firebaseMessagingModule.hasPermission.mockResolvedValueOnce(status);
    await expect(pushMessaging.hasPermission()).resolves.toBe(status);
    expect(firebaseMessagingModule.hasPermission).toHaveBeenCalledTimes(1);
  });

  test('the request asks the native client on iOS; on Android the library answers authorized without asking', async () => {
    // Queued on both systems. On Android it stays unused, and since it says denied, the authorized
    // status below cannot have come from the native client.
    firebaseMessagingModule.requestPermission.mockResolvedValueOnce(AuthorizationStatus.DENIED);
    const status = await pushMessaging.requestPermission();
    if (Platform.OS === 'ios') {
      expect(status).toBe(AuthorizationStatus.DENIED);
      expect(firebaseMessagingModule.requestPermission).toHaveBeenCalledTimes(1);
    } else {
      // Why Android 13 and later ask through the local notifications instead.
      expect(status).toBe(AuthorizationStatus.AUTHORIZED);
      expect(firebaseMessagingModule.requestPermission).not.toHaveBeenCalled();
    }
  });

  test("the token is the native client's, for the default app", async () => {
    firebaseMessagingModule.getToken.mockResolvedValueOnce('device-token-1');
    await expect(pushMessaging.getToken()).resolves.toBe('device-token-1');
    expect(firebaseMessagingModule.getToken).toHaveBeenCalledTimes(1);
    // The app name is looked for anywhere among the arguments, so the test does not depend on its
    // position.
    expect(firebaseMessagingModule.getToken.mock.calls[0]).toContain('[DEFAULT]');
  });

  test("a native failure fails the call with Firebase's error", async () => {
    firebaseMessagingModule.getToken.mockRejectedValueOnce(
      Object.assign(new Error('SERVICE_NOT_AVAILABLE'), {
        userInfo: { code: 'unknown', message: 'SERVICE_NOT_AVAILABLE' },
      }),
    );
    await expect(pushMessaging.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  // `as const` keeps the names as literal types, so they can index both the wrapper and the native
  // module.
  test.each([
    ['subscribeToTopic', 'subscribeToTopic'],
    ['unsubscribeFromTopic', 'unsubscribeFromTopic'],
  ] as const)('%s hands the topic to the native client', async (call, native) => {
    // The wrapper awaits the library and drops its result, so success resolves to undefined.
    await expect(pushMessaging[call]('sale-moscow')).resolves.toBeUndefined();
    expect(firebaseMessagingModule[native]).toHaveBeenCalledTimes(1);
    expect(firebaseMessagingModule[native].mock.calls[0]).toEqual(['sale-moscow']);
  });

  // The library checks the topic's form in JavaScript. Because the wrapper is async, even an error
  // thrown at once arrives as a rejection, and callers need only one way to handle failure.
  test('a topic with a slash is refused by the library before the native client', async () => {
    await expect(pushMessaging.subscribeToTopic('news/today')).rejects.toThrow(
      'must not include "/"',
    );
    expect(firebaseMessagingModule.subscribeToTopic).not.toHaveBeenCalled();
  });

  // This name passes the library's check, so the failure comes from the native side and must not
  // be swallowed on the way back.
  test("a topic the native client cannot subscribe fails with Firebase's error", async () => {
    firebaseMessagingModule.subscribeToTopic.mockRejectedValueOnce(
      Object.assign(new Error('TOO_MANY_TOPICS'), {
        userInfo: { code: 'unknown', message: 'TOO_MANY_TOPICS' },
      }),
    );
    await expect(pushMessaging.subscribeToTopic('one-too-many')).rejects.toThrow('TOO_MANY_TOPICS');
  });
});
