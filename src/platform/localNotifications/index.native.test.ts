// Local notifications through expo-notifications' own JavaScript; only its native modules stand
// in, and events come from the native side through React Native's device event emitter.
import { Platform } from 'react-native';

import { asExpoGo, asStandaloneBuild, sendNativeEvent } from '../testing/expoModules';
import { notificationModules } from '../testing/notificationsNativeModules';
import { androidNotification, iosNotification, type FcmMessage } from '../testing/pushFixtures';
import { localNotifications } from './index.native';
import type { IncomingNotification, NotificationOpened } from './types';

/**
 * Both the native events and the expected values below come from this message. Its id doubles as
 * the identifier given to the iOS fixture, so the tests can look for 'push-42' on either system; a
 * changed id, title or data key has to be changed in the assertions too.
 */
const MESSAGE: FcmMessage = {
  messageId: 'push-42',
  sentTime: 1_700_000_000_000,
  notification: { title: 'Скидки', body: 'Только сегодня' },
  data: { campaign: '7' },
};

/** A push delivered in the foreground, as the native module sends it on this OS. */
const NATIVE_NOTIFICATION =
  Platform.OS === 'android' ? androidNotification(MESSAGE) : iosNotification(MESSAGE, 'push-42');

const android = Platform.OS === 'android';
/**
 * Resolves on a later turn of the event loop, after promise callbacks already queued have run. The
 * presentation handler is a chain of awaits, and sending a native event gives nothing to await.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => jest.clearAllMocks());

describe(`local notifications on ${Platform.OS}`, () => {
  test('a notification in the foreground is presented as our handler answers', async () => {
    // The alert answer is computed from the title, so a true banner below shows that the handler
    // got the read notification with its text. One `showAlert` fills both the banner and the list
    // flag.
    localNotifications.setPresentationHandler(async (notification) => ({
      showAlert: notification.request.content.title === 'Скидки',
      playSound: false,
      setBadge: false,
    }));
    sendNativeEvent('onHandleNotification', { id: 'task-1', notification: NATIVE_NOTIFICATION });
    await settle();
    // 'task-1' has to come back with the answer, since it ties the answer to the event that asked.
    expect(notificationModules.handler.handleNotificationAsync).toHaveBeenCalledWith('task-1', {
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  test('received and opened notifications reach our listeners with the identifier and texts', () => {
    const received: IncomingNotification[] = [];
    const opened: NotificationOpened[] = [];
    localNotifications.addReceivedListener((notification) => received.push(notification));
    localNotifications.addOpenedListener((response) => opened.push(response));
    sendNativeEvent('onDidReceiveNotification', NATIVE_NOTIFICATION);
    sendNativeEvent('onDidReceiveNotificationResponse', {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: NATIVE_NOTIFICATION,
    });
    // Matched loosely because the reading also carries `data`, which is checked by itself at the
    // end.
    const expected = {
      identifier: 'push-42',
      content: expect.objectContaining({ title: 'Скидки', body: 'Только сегодня' }),
    };
    expect(received).toEqual([
      expect.objectContaining({ request: expect.objectContaining(expected) }),
    ]);
    expect(opened).toEqual([
      expect.objectContaining({
        notification: expect.objectContaining({ request: expect.objectContaining(expected) }),
      }),
    ]);
    // The push's data keys, wherever the OS put them (iOS: the trigger's payload).
    expect(received[0]?.request.content.data).toEqual({ campaign: '7' });
  });

  // The third listener is the control: its single 'kept' proves that the event was really
  // delivered while the two removed listeners stayed silent. Listeners left over from the previous
  // test write to their own arrays and cannot disturb `heard`.
  test("an unsubscribed listener hears nothing more, through the library's own subscriptions", () => {
    const heard: string[] = [];
    const stopReceived = localNotifications.addReceivedListener(() => heard.push('received'));
    const stopOpened = localNotifications.addOpenedListener(() => heard.push('opened'));
    const kept = localNotifications.addReceivedListener(() => heard.push('kept'));
    const respond = () =>
      sendNativeEvent('onDidReceiveNotificationResponse', {
        actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
        notification: NATIVE_NOTIFICATION,
      });
    stopReceived();
    stopOpened();
    sendNativeEvent('onDidReceiveNotification', NATIVE_NOTIFICATION);
    respond();
    expect(heard).toEqual(['kept']);
    // After the last unsubscribe the same event adds nothing, so the list still holds the one
    // entry from before.
    kept();
    sendNativeEvent('onDidReceiveNotification', NATIVE_NOTIFICATION);
    expect(heard).toEqual(['kept']);
  });

  test.each([
    ['the tap that launched the app', NATIVE_NOTIFICATION, 'push-42'],
    ['nothing', null, undefined],
  ])('the last response is %s', async (_name, notification, identifier) => {
    // A null notification passes through `&&` as null, which is how the native side reports that
    // there was no response.
    notificationModules.emitter.getLastNotificationResponse.mockReturnValueOnce(
      notification && { actionIdentifier: 'default', notification },
    );
    const last = await localNotifications.lastOpened();
    expect(last?.notification.request.identifier).toBe(identifier);
    // The optional chain above gives undefined for a null and for an undefined answer alike; this
    // line insists on null, as the interface promises.
    if (!notification) expect(last).toBeNull();
  });

  test('a reminder is scheduled once, after the given seconds, with its badge', async () => {
    const id = await localNotifications.scheduleAfterSeconds(
      { title: 'Напоминание', body: 'Загляните к нам', badge: 1 },
      120,
    );
    expect(notificationModules.scheduler.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    // The native call takes identifier, content and trigger in that order. The identifier the app
    // gets back must be the one the scheduler was given.
    const [identifier, content, trigger] =
      notificationModules.scheduler.scheduleNotificationAsync.mock.calls[0]!;
    expect(id).toBe(identifier);
    expect(content).toEqual({ title: 'Напоминание', body: 'Загляните к нам', badge: 1 });
    // 120 seconds must come through the delay calculation unchanged; other fields the library may
    // put in the trigger are left open.
    expect(trigger).toEqual(
      expect.objectContaining({ type: 'timeInterval', seconds: 120, repeats: false }),
    );
  });

  // `scheduleAfterSeconds` returns the library's promise without catching, so the native error
  // reaches the caller with its message.
  test('a native scheduling failure fails the call', async () => {
    notificationModules.scheduler.scheduleNotificationAsync.mockRejectedValueOnce(
      new Error('alarm manager refused'),
    );
    await expect(
      localNotifications.scheduleAfterSeconds({ title: 't', body: 'b', badge: 1 }, 5),
    ).rejects.toThrow('alarm manager refused');
  });

  // Zero is listed because it is falsy and must still reach the native module. Comparing the whole
  // call list, for example [[0]], pins both the argument and the single call.
  test.each([3, 0])('the app-icon badge is set to %d', async (count) => {
    await localNotifications.setBadgeCount(count);
    expect(notificationModules.badge.setBadgeCountAsync.mock.calls).toEqual([[count]]);
  });

  test.each([
    ['granted', { status: 'granted', granted: true, canAskAgain: true, expires: 'never' }, true],
    ['denied', { status: 'denied', granted: false, canAskAgain: false, expires: 'never' }, false],
  ])(
    'the permission request asks the system once and answers %s',
    async (_name, answer, granted) => {
      notificationModules.permissions.requestPermissionsAsync.mockResolvedValueOnce(answer);
      await expect(localNotifications.requestPermission()).resolves.toBe(granted);
      expect(notificationModules.permissions.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    },
  );
});

describe(`inside Expo Go on ${Platform.OS}`, () => {
  /** Runs `body` with modules of its own, loaded as they load inside Expo Go. */
  async function inExpoGo(body: () => Promise<void>): Promise<void> {
    // The switch comes before the modules load, because the library decides at import whether it
    // can run.
    asExpoGo();
    try {
      // A registry of its own is needed because `index.native` remembers its first load, good or
      // failed, for as long as the module lives. The copy imported at the top keeps its working
      // library.
      await jest.isolateModulesAsync(body);
    } finally {
      // Runs even when the body fails, so that later tests do not load their modules as if in Expo
      // Go.
      asStandaloneBuild();
    }
  }

  beforeEach(() => {
    // The caught import error is logged by `library()`, so the console is silenced for these tests
    // and restored after each.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test('on Android the library throws at import; the app goes on without local notifications', async () => {
    await inExpoGo(async () => {
      // A fresh copy of the library, as the isolated registry loads it, comes only through require.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const load = () => require('expo-notifications');
      if (android) expect(load).toThrow('removed from Expo Go');
      else expect(load).not.toThrow();
    });
    // On iOS the library loads inside Expo Go, so there is no fallback to check.
    if (!android) return;
    // A second fresh registry, in which the app's own module meets the failing import for itself.
    await inExpoGo(async () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const loaded = require('./index.native') as { localNotifications: typeof localNotifications };
      const inside = loaded.localNotifications;
      // With no library, setting a handler or adding a listener is skipped quietly, so start-up
      // code needs no check of its own.
      expect(() => {
        inside.setPresentationHandler(async () => ({
          showAlert: true,
          playSound: false,
          setBadge: false,
        }));
        inside.addReceivedListener(() => {});
        inside.addOpenedListener(() => {});
      }).not.toThrow();
      // Questions get a harmless answer, null or false, while scheduling and the badge reject
      // below, so a caller cannot take them for done.
      await expect(inside.lastOpened()).resolves.toBeNull();
      await expect(inside.requestPermission()).resolves.toBe(false);
      await expect(
        inside.scheduleAfterSeconds({ title: 't', body: 'b', badge: 1 }, 5),
      ).rejects.toThrow('unavailable');
      await expect(inside.setBadgeCount(1)).rejects.toThrow('unavailable');
    });
    expect(notificationModules.scheduler.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});
