// Every way a push reaches the app, through expo-notifications' own JavaScript and our phone
// implementation into the inbox: each row fires the native event (or keeps the launch response)
// exactly as the library's native code builds it for that OS, app state and message (see
// src/platform/testing/pushFixtures.ts), and checks the entry and whether its page opens.
import { DeviceEventEmitter, Platform } from 'react-native';

import { sendNativeEvent } from '../platform/testing/expoModules';
import { notificationModules } from '../platform/testing/notificationsNativeModules';
import {
  androidNotification,
  androidReminder,
  androidResponse,
  androidTrayTapResponse,
  iosNotification,
  iosReminder,
  iosResponse,
  type FcmMessage,
} from '../platform/testing/pushFixtures';
import { localNotifications } from '../platform/localNotifications/index.native';
import { MemoryPushMessaging } from '../platform/messaging/memory';
import { MemoryKeyValueStore } from '../platform/storage/memory';
import type { PageRequest } from './channels';
import { NotificationIntake, WELCOME_KEY } from './notificationIntake';
import type { NotificationRecord } from './NotificationRecord';
import { NotificationService } from './NotificationService';
import { StorageService } from './StorageService';
import { ValueChannel } from './ValueChannel';

const NOW = 1_767_225_600_000;
const OFFER = 'https://shop.example/offer?id=7';
const IOS_REQUEST = '6F1C2B4E-8A1D-4C2B-9E7F-3D5A1B2C4E6F';

/** The README's sending shape: the title and text repeated in the data, beside the page. */
const FULL: FcmMessage = {
  messageId: '0:1767225590000000%31bd1c9631bd1c96',
  sentTime: NOW - 10_000,
  notification: { title: 'Скидки', body: 'Только сегодня' },
  data: { title: 'Скидки', body: 'Только сегодня', url: OFFER },
};
/** The shape most senders use: the texts only in the notification part. */
const NOTIFICATION_ONLY: FcmMessage = {
  ...FULL,
  data: { url: OFFER },
};
/** Data only, with the text under `body`, the key most senders use. */
const DATA_ONLY_BODY: FcmMessage = {
  messageId: '0:1767225590000001%31bd1c9631bd1c96',
  sentTime: NOW - 10_000,
  data: { title: 'Скидки', body: 'Только сегодня', url: OFFER },
};
/** Data only, with the text under `message`, the key expo draws. */
const DATA_ONLY_MESSAGE: FcmMessage = {
  ...DATA_ONLY_BODY,
  data: { title: 'Скидки', message: 'Только сегодня', url: OFFER },
};

type Delivery =
  | { readonly kind: 'received'; readonly event: object }
  | { readonly kind: 'opened'; readonly event: object }
  /** The response that started the app, kept by the library for getLastNotificationResponse. */
  | { readonly kind: 'launch'; readonly response: object };

interface PushRow {
  readonly os: 'android' | 'ios';
  readonly state: string;
  readonly message: string;
  readonly delivery: Delivery;
  readonly entry: Omit<NotificationRecord, 'readed' | 'date'>;
  readonly opensPage: boolean;
}

const fullEntry = (key: string) => ({
  key,
  title: 'Скидки',
  message: 'Только сегодня',
  url: OFFER,
});

const ROWS: readonly PushRow[] = [
  // Android: expo-notifications owns FCM's MESSAGING_EVENT (our manifest plugin), so every
  // message in the foreground, and a data-only one in the background, reaches its service.
  {
    os: 'android',
    state: 'foreground',
    message: 'notification+data',
    delivery: { kind: 'received', event: androidNotification(FULL) },
    entry: fullEntry(FULL.messageId),
    opensPage: false,
  },
  {
    os: 'android',
    state: 'foreground, tapped in the tray',
    message: 'notification+data',
    delivery: { kind: 'opened', event: androidResponse(FULL) },
    entry: fullEntry(FULL.messageId),
    opensPage: true,
  },
  {
    os: 'android',
    state: 'background, tapped in the tray',
    message: 'notification+data',
    delivery: { kind: 'opened', event: androidTrayTapResponse(FULL) },
    entry: fullEntry(FULL.messageId),
    opensPage: true,
  },
  {
    os: 'android',
    state: 'not running, tapped in the tray',
    message: 'notification+data',
    delivery: { kind: 'launch', response: androidTrayTapResponse(FULL) },
    entry: fullEntry(FULL.messageId),
    opensPage: true,
  },
  {
    // Firebase drew it and hands over only the data: what the data does not repeat is lost.
    os: 'android',
    state: 'background, tapped in the tray',
    message: 'notification part with only the page in the data',
    delivery: { kind: 'opened', event: androidTrayTapResponse(NOTIFICATION_ONLY) },
    entry: { key: FULL.messageId, title: null, message: null, url: OFFER },
    opensPage: true,
  },
  {
    os: 'android',
    state: 'foreground',
    message: 'data-only, text under body',
    delivery: { kind: 'received', event: androidNotification(DATA_ONLY_BODY) },
    entry: fullEntry(DATA_ONLY_BODY.messageId),
    opensPage: false,
  },
  {
    // Expo draws a data-only push that has a title; the tap carries its data.
    os: 'android',
    state: 'background, tapped in the tray',
    message: 'data-only, text under body',
    delivery: { kind: 'opened', event: androidResponse(DATA_ONLY_BODY) },
    entry: fullEntry(DATA_ONLY_BODY.messageId),
    opensPage: true,
  },
  {
    os: 'android',
    state: 'not running, tapped in the tray',
    message: 'data-only, text under body',
    delivery: { kind: 'launch', response: androidResponse(DATA_ONLY_BODY) },
    entry: fullEntry(DATA_ONLY_BODY.messageId),
    opensPage: true,
  },
  {
    os: 'android',
    state: 'background, tapped in the tray',
    message: 'data-only, text under message',
    delivery: { kind: 'opened', event: androidResponse(DATA_ONLY_MESSAGE) },
    entry: fullEntry(DATA_ONLY_MESSAGE.messageId),
    opensPage: true,
  },
  {
    os: 'android',
    state: 'foreground',
    message: 'the local reminder',
    delivery: { kind: 'received', event: androidReminder('reminder-1', 'Напоминание', 'Ждём') },
    entry: { key: 'reminder-1', title: 'Напоминание', message: 'Ждём' },
    opensPage: false,
  },
  // iOS: APNs shows the notification part; expo reports the delivery in the foreground and
  // every tap. (A data-only FCM message is never shown on iOS and reaches no listener.)
  {
    os: 'ios',
    state: 'foreground',
    message: 'notification+data',
    delivery: { kind: 'received', event: iosNotification(FULL, IOS_REQUEST) },
    entry: fullEntry(IOS_REQUEST),
    opensPage: false,
  },
  {
    os: 'ios',
    state: 'foreground, tapped in the banner',
    message: 'notification+data',
    delivery: { kind: 'opened', event: iosResponse(FULL, IOS_REQUEST) },
    entry: fullEntry(IOS_REQUEST),
    opensPage: true,
  },
  {
    os: 'ios',
    state: 'background, tapped',
    message: 'notification+data',
    delivery: { kind: 'opened', event: iosResponse(FULL, IOS_REQUEST) },
    entry: fullEntry(IOS_REQUEST),
    opensPage: true,
  },
  {
    os: 'ios',
    state: 'not running, tapped',
    message: 'notification+data',
    delivery: { kind: 'launch', response: iosResponse(FULL, IOS_REQUEST) },
    entry: fullEntry(IOS_REQUEST),
    opensPage: true,
  },
  {
    // The texts come from aps.alert, so they need no repeating on iOS; the page does.
    os: 'ios',
    state: 'background, tapped',
    message: 'notification part with only the page in the data',
    delivery: { kind: 'opened', event: iosResponse(NOTIFICATION_ONLY, IOS_REQUEST) },
    entry: fullEntry(IOS_REQUEST),
    opensPage: true,
  },
  {
    os: 'ios',
    state: 'foreground',
    message: 'the local reminder',
    delivery: { kind: 'received', event: iosReminder('reminder-1', 'Напоминание', 'Ждём') },
    entry: { key: 'reminder-1', title: 'Напоминание', message: 'Ждём' },
    opensPage: false,
  },
];

let store: MemoryKeyValueStore;
let intake: NotificationIntake;
let pagesAsked: unknown[];

const settle = () => new Promise((resolve) => setImmediate(resolve));
const entries = () =>
  (JSON.parse(store.data.get('notifications') ?? '[]') as NotificationRecord[]).filter(
    (entry) => entry.key !== WELCOME_KEY,
  );

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  jest.setSystemTime(NOW);
  store = new MemoryKeyValueStore();
  const storage = new StorageService(() => store);
  const service = new NotificationService({
    storage: () => storage,
    localNotifications: () => localNotifications,
    messaging: () => new MemoryPushMessaging(),
    appInfo: () => ({ isDevClient: false, version: '1.0.0', buildNumber: '1' }),
    system: () => ({ os: Platform.OS === 'android' ? 'android' : 'ios', osVersion: 34 }),
  });
  const pages = new ValueChannel<PageRequest | null>();
  pagesAsked = [];
  pages.subscribe((request) => {
    if (request) pagesAsked.push(request.address);
  });
  intake = new NotificationIntake({
    inbox: () => service,
    localNotifications: () => localNotifications,
    badge: new ValueChannel<number | null>(),
    pages,
  });
});

afterEach(() => {
  // Each test's intake registered its listeners on the library; the next test starts without.
  DeviceEventEmitter.removeAllListeners('onDidReceiveNotification');
  DeviceEventEmitter.removeAllListeners('onDidReceiveNotificationResponse');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const rows = ROWS.filter((row) => row.os === Platform.OS).map(
  (row) => [row.state, row.message, row] as const,
);

describe(`pushes on ${Platform.OS}`, () => {
  test.each(rows)('%s, %s', async (_state, _message, row) => {
    const { delivery } = row;
    if (delivery.kind === 'launch') {
      notificationModules.emitter.getLastNotificationResponse.mockReturnValueOnce(
        delivery.response,
      );
    }
    intake.start();
    await settle();
    if (delivery.kind === 'received') {
      sendNativeEvent('onDidReceiveNotification', delivery.event);
    } else if (delivery.kind === 'opened') {
      sendNativeEvent('onDidReceiveNotificationResponse', delivery.event);
    }
    await settle();

    expect(entries()).toEqual([{ readed: false, date: NOW, ...row.entry }]);
    expect(pagesAsked).toEqual(row.opensPage ? [OFFER] : []);
  });

  test('a push received in the foreground and then tapped is one entry, and its page opens', async () => {
    const [received, opened] =
      Platform.OS === 'android'
        ? [androidNotification(FULL), androidResponse(FULL)]
        : [iosNotification(FULL, IOS_REQUEST), iosResponse(FULL, IOS_REQUEST)];
    intake.start();
    sendNativeEvent('onDidReceiveNotification', received);
    await settle();
    sendNativeEvent('onDidReceiveNotificationResponse', opened);
    await settle();
    expect(entries()).toHaveLength(1);
    expect(pagesAsked).toEqual([OFFER]);
  });
});
