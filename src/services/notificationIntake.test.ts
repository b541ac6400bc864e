import { MemoryPushMessaging } from '../platform/messaging/memory';
import { notification, RecordingLocalNotifications } from '../platform/localNotifications/memory';
import { MemoryKeyValueStore } from '../platform/storage/memory';
import type { ForegroundPush, PageRequest } from './channels';
import { EventChannel } from './EventChannel';
import { NotificationIntake } from './notificationIntake';
import { NotificationService } from './NotificationService';
import { StorageService } from './StorageService';
import { ValueChannel } from './ValueChannel';
import { RecordingLogger } from '../platform/logger/memory';

let notifications: RecordingLocalNotifications;
let store: MemoryKeyValueStore;
let intake: NotificationIntake;
let log: jest.SpyInstance;
let published: (number | null)[];
let pagesAsked: unknown[];

const settle = () => new Promise((resolve) => setImmediate(resolve));
const inbox = () => JSON.parse(store.data.get('notifications') ?? 'null') as unknown;
const counter = () => store.data.get('notificationsBadgesCount');

beforeEach(() => {
  store = new MemoryKeyValueStore();
  notifications = new RecordingLocalNotifications();
  const storage = new StorageService(() => store);
  const service = new NotificationService({
    storage: () => storage,
    localNotifications: () => notifications,
    messaging: () => new MemoryPushMessaging(),
    appInfo: () => ({ isDevClient: false, version: '1.0.0', buildNumber: '1' }),
    system: () => ({ os: 'ios', osVersion: 17 }),
  });
  // An empty channel: it hands out only what intake publishes.
  const badge = new ValueChannel<number | null>();
  published = [];
  badge.subscribe((value) => published.push(value));
  const pages = new ValueChannel<PageRequest | null>();
  pagesAsked = [];
  pages.subscribe((request) => pagesAsked.push(request?.address));
  intake = new NotificationIntake({
    inbox: () => service,
    localNotifications: () => notifications,
    badge,
    pages,
  });
  log = jest.spyOn(RecordingLogger.prototype, 'log');
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  jest.setSystemTime(1767225600000);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('handleIncomingNotification', () => {
  test('a received notification becomes an unread entry and raises the count by 1', async () => {
    store.data.set('notificationsBadgesCount', '2');
    intake.handleIncomingNotification(notification('req-1', 'Скидки', 'Только сегодня'));
    await settle();
    expect(inbox()).toEqual([
      {
        readed: false,
        key: 'req-1',
        title: 'Скидки',
        message: 'Только сегодня',
        date: 1767225600000,
      },
    ]);
    expect(counter()).toBe('3');
    expect(published).toEqual([3]);
    expect(notifications.badges).toEqual([3]);
  });

  test.each([
    ['title', null, 'body'],
    ['body', 'title', null],
    ['title and body', null, null],
  ])('a notification without %s keeps null in the entry', async (_, title, body) => {
    intake.handleIncomingNotification(notification('bare', title, body));
    await settle();
    expect(inbox()).toEqual([expect.objectContaining({ key: 'bare', title, message: body })]);
  });

  test('an opened notification carries it as `notification` and is taken in the same way', async () => {
    jest.setSystemTime(1767229200000);
    intake.handleIncomingNotification({ notification: notification('bg-1', 'Новости', 'Текст') });
    await settle();
    expect(inbox()).toEqual([
      { readed: false, key: 'bg-1', title: 'Новости', message: 'Текст', date: 1767229200000 },
    ]);
    expect(published).toEqual([1]);
  });

  test('two notifications arriving together are both kept and counted', async () => {
    intake.handleIncomingNotification(notification('one'));
    intake.handleIncomingNotification(notification('two'));
    await settle();
    expect((inbox() as { key: string }[]).map((e) => e.key)).toEqual(['one', 'two']);
    expect(counter()).toBe('2');
    expect(published).toEqual([1, 2]);
  });

  test('a storage failure while appending is logged and the counter is left alone', async () => {
    const error = new Error('disk full');
    store.fault = (operation, key) =>
      operation === 'setItem' && key === 'notifications' ? error : undefined;
    intake.handleIncomingNotification(notification('lost'));
    await settle();
    expect(log).toHaveBeenLastCalledWith(error);
    expect(counter()).toBeUndefined();
    expect(published).toEqual([]);
  });
});

describe('publishBadgeCount', () => {
  test('publishes the stored count raised by n; an empty counter becomes 0', async () => {
    intake.publishBadgeCount(0);
    await settle();
    expect(published).toEqual([0]);
    expect(counter()).toBe('0');
  });

  test('a failing counter publishes nothing and logs nothing', async () => {
    store.fault = (operation) => (operation === 'getItem' ? new Error('read failed') : undefined);
    intake.publishBadgeCount(1);
    await settle();
    expect(published).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('start', () => {
  test('a notification received in the foreground and then opened is counted once', async () => {
    intake.start();
    await settle();
    const push = notification('fg-1', 'Привет', 'Мир');
    await notifications.deliver(push);
    await settle();
    notifications.open(push);
    await settle();

    expect(log).toHaveBeenLastCalledWith('Пуш уведомление с id fg-1 уже добавлено');
    expect(inbox()).toEqual([
      expect.objectContaining({ key: 'startpage', readed: false }),
      expect.objectContaining({ key: 'fg-1', readed: false }),
    ]);
    expect(counter()).toBe('2');
    expect(published).toEqual([1, 2]);
  });

  test('takes in the response that launched the app, once, even if the listener saw it too', async () => {
    const launch = { notification: notification('cold-1', 'Холодный старт', null) };
    notifications.launchResponse = launch;
    intake.start();
    notifications.open(launch.notification);
    await settle();
    const keys = (inbox() as { key: string }[]).map((e) => e.key);
    expect(keys.sort()).toEqual(['cold-1', 'startpage']);
    expect(counter()).toBe('2');
  });

  test('registers its two listeners only once per platform', () => {
    intake.start();
    intake.start();
    expect(notifications.receivedListeners).toHaveLength(1);
    expect(notifications.openedListeners).toHaveLength(1);
  });
});

describe('the page a notification carries', () => {
  const offer = 'https://shop.example/offer?id=7';

  test('is kept in the entry as `url`, last, and asked for when the notification is opened', async () => {
    intake.handleIncomingNotification({
      notification: notification('p-1', 'Акция', 'Скидка', { url: offer }),
    });
    await settle();
    expect(store.data.get('notifications')).toBe(
      JSON.stringify([
        {
          readed: false,
          key: 'p-1',
          title: 'Акция',
          message: 'Скидка',
          date: 1767225600000,
          url: offer,
        },
      ]),
    );
    expect(pagesAsked).toEqual([offer]);
  });

  test('a notification arriving in the foreground keeps its page but does not open it', async () => {
    intake.handleIncomingNotification(notification('p-2', 'Акция', 'Скидка', { url: offer }));
    await settle();
    expect(inbox()).toEqual([expect.objectContaining({ key: 'p-2', url: offer })]);
    expect(pagesAsked).toEqual([]);
  });

  test.each([
    ['no data', undefined],
    ['data without url', { campaign: 'x' }],
    ['a null url', { url: null }],
  ])('with %s the entry has no url field and no page is asked for', async (_, data) => {
    intake.handleIncomingNotification({ notification: notification('plain', 'T', 'B', data) });
    await settle();
    expect(Object.keys((inbox() as object[])[0] as object)).toEqual([
      'readed',
      'key',
      'title',
      'message',
      'date',
    ]);
    expect(pagesAsked).toEqual([]);
  });

  test.each([
    ['a number', 42],
    ['an empty text', ''],
  ])(
    'a url that is %s is not stored, but is passed on for the routing rule to refuse',
    async (_, url) => {
      intake.handleIncomingNotification({ notification: notification('odd', 'T', 'B', { url }) });
      await settle();
      expect((inbox() as object[])[0]).not.toHaveProperty('url');
      expect(pagesAsked).toEqual([url]);
    },
  );

  test('opening a notification already in the inbox still opens its page', async () => {
    intake.start();
    const push = notification('fg-url', 'Акция', 'Скидка', { url: offer });
    await notifications.deliver(push);
    await settle();
    expect(pagesAsked).toEqual([]);
    notifications.open(push);
    await settle();
    expect(log).toHaveBeenCalledWith('Пуш уведомление с id fg-url уже добавлено');
    expect(pagesAsked).toEqual([offer]);
  });

  test('the response that launched the app opens its page once, though the listener saw it too', async () => {
    const launch = { notification: notification('cold-url', 'T', 'B', { url: offer }) };
    notifications.launchResponse = launch;
    intake.start();
    notifications.open(launch.notification);
    await settle();
    expect(pagesAsked).toEqual([offer]);
  });
});

describe('pushes told to the page shown', () => {
  test('each push received in the foreground is told with its page; an opened one is not', async () => {
    const received = new EventChannel<ForegroundPush>();
    const told: ForegroundPush[] = [];
    received.subscribe((push) => told.push(push));
    const service = new NotificationService({
      storage: () => new StorageService(() => store),
      localNotifications: () => notifications,
      messaging: () => new MemoryPushMessaging(),
      appInfo: () => ({ isDevClient: false, version: '1.0.0', buildNumber: '1' }),
      system: () => ({ os: 'ios', osVersion: 17 }),
    });
    const telling = new NotificationIntake({
      inbox: () => service,
      localNotifications: () => notifications,
      badge: new ValueChannel<number | null>(),
      pages: new ValueChannel<PageRequest | null>(),
      received,
    });
    telling.handleIncomingNotification(
      notification('req-1', 'Скидки', 'Только сегодня', { url: 'https://shop.example/sale' }),
    );
    telling.handleIncomingNotification(notification('req-2', null, 'Без заголовка', { url: 7 }));
    telling.handleIncomingNotification({ notification: notification('req-3', 'Открыто', 'Текст') });
    await settle();
    expect(told).toEqual([
      { title: 'Скидки', body: 'Только сегодня', url: 'https://shop.example/sale' },
      { title: null, body: 'Без заголовка' },
    ]);
  });
});
