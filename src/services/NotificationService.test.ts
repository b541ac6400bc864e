import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '../platform/fake';
import { AuthorizationStatus } from '../platform/messaging/types';
import { MemoryKeyValueStore } from '../platform/storage/memory';
import { StoreFullError } from '../platform/storage/storeFull';
import type { NotificationRecord } from './NotificationRecord';
import { DEV_CLIENT_TOKEN, NotificationService } from './NotificationService';
import { StorageService } from './StorageService';
import { RecordingLogger } from '../platform/logger/memory';

const entry = (key: string, readed = false): NotificationRecord => ({
  readed,
  key,
  title: `title ${key}`,
  message: `message ${key}`,
  date: 1700000000000,
});

let fake: FakePlatform;
let store: MemoryKeyValueStore;
let service: NotificationService;
let log: jest.SpyInstance;

function setUp(
  initial: Record<string, string> = {},
  isDevClient = false,
  system: Pick<FakePlatformOptions, 'os' | 'osVersion'> = {},
) {
  store = new MemoryKeyValueStore(initial);
  fake = createFakePlatform({ storage: store, appInfo: { isDevClient }, ...system });
  const storage = new StorageService(() => store);
  service = new NotificationService({
    storage: () => storage,
    localNotifications: () => fake.localNotifications,
    messaging: () => fake.messaging,
    appInfo: () => fake.appInfo,
    system: () => fake,
  });
}

const stored = (key: string): unknown => JSON.parse(store.data.get(key) ?? 'null');
const settle = () => new Promise((resolve) => setImmediate(resolve));
const failWritesOf = (target: string, error: Error) => {
  store.fault = (operation, key) => (operation === 'setItem' && key === target ? error : undefined);
};

beforeEach(() => {
  setUp();
  log = jest.spyOn(RecordingLogger.prototype, 'log');
});
afterEach(() => jest.restoreAllMocks());

describe('reading', () => {
  test('with nothing stored the inbox and the counter are null', async () => {
    await expect(service._getNotificationsList()).resolves.toBeNull();
    await expect(service._getNotificationsBadge()).resolves.toBeNull();
  });

  test('a read failure fails with the storage error', async () => {
    const error = new Error('read failed');
    store.fault = (operation) => (operation === 'getItem' ? error : undefined);
    await expect(service._getNotificationsList()).rejects.toBe(error);
    await expect(service._getNotificationsBadge()).rejects.toBe(error);
  });
});

describe('_pushNotificationsList', () => {
  test.each([
    ['absent', {}],
    ['empty', { notifications: '[]' }],
  ])('appending to an %s inbox stores and delivers one entry', async (_, initial) => {
    setUp(initial);
    const record = entry('a1');
    await expect(service._pushNotificationsList(record)).resolves.toEqual([record]);
    expect(stored('notifications')).toEqual([record]);
    expect(log.mock.calls).toEqual([
      ['Пуш уведомления a1 нет в списке уведомлений - добавляем его'],
      ['newNotificationsList', []],
    ]);
  });

  test('appends last and keeps earlier entries, their read state and order', async () => {
    setUp({ notifications: JSON.stringify([entry('x', true), entry('y')]) });
    await service._pushNotificationsList(entry('z'));
    expect(stored('notifications')).toEqual([entry('x', true), entry('y'), entry('z')]);
    expect(log).toHaveBeenCalledWith('newNotificationsList', [entry('x', true), entry('y')]);
  });

  test('the console is handed the newest entries of a long inbox, not the whole list', async () => {
    const long = Array.from({ length: 25 }, (_, i) => entry(`k${i}`));
    setUp({ notifications: JSON.stringify(long) });
    await service._pushNotificationsList(entry('new'));
    expect(log).toHaveBeenCalledWith(
      'newNotificationsList',
      long.slice(15),
      '(15 older entries not shown)',
    );
    expect(stored('notifications')).toEqual([...long, entry('new')]);
  });

  test('a duplicate key fails with the plain refusal text and changes nothing', async () => {
    const text = JSON.stringify([entry('dup', true), entry('other')]);
    setUp({ notifications: text });
    const failure = await service._pushNotificationsList(entry('dup')).catch((e: unknown) => e);
    expect(failure).toBe('Пуш уведомление с id dup уже добавлено');
    expect(store.data.get('notifications')).toBe(text);
    expect(log).not.toHaveBeenCalled();
  });

  test('keys are compared exactly: another case is another key', async () => {
    setUp({ notifications: JSON.stringify([entry('Key')]) });
    await expect(service._pushNotificationsList(entry('key'))).resolves.toHaveLength(2);
  });

  test('waits for its write and fails with the storage error', async () => {
    const error = new Error('disk full');
    failWritesOf('notifications', error);
    await expect(service._pushNotificationsList(entry('a'))).rejects.toBe(error);
    expect(store.data.has('notifications')).toBe(false);
  });
});

describe('a full store', () => {
  const inboxRoom = (list: readonly NotificationRecord[]) =>
    'notifications'.length + JSON.stringify(list).length;
  const filler = 'x'.repeat(500);
  // Oldest first: two read entries among unread ones.
  const [a, b, c, d, e] = [entry('a', true), entry('b'), entry('c', true), entry('d'), entry('e')];
  const inbox = [a, b, c, d, e];
  const added = entry('n');
  const keys = (list: readonly NotificationRecord[]) => list.map((record) => record.key);

  /** A store whose room is exactly what `kept` and the filler take. */
  function fullStore(kept: readonly NotificationRecord[]) {
    setUp({ notifications: JSON.stringify(inbox), filler });
    store.capacity = 'filler'.length + filler.length + inboxRoom(kept);
  }

  test.each([
    ['nothing while the store takes the write', [...inbox, added], 'abcden'],
    ['the oldest read entry first', [b, c, d, e, added], 'bcden'],
    ['then the next read one', [b, d, e, added], 'bden'],
    ['then the oldest unread', [d, e, added], 'den'],
    ['all the older ones when only the new entry fits', [added], 'n'],
  ])('gives way: %s', async (_name, kept, expected) => {
    fullStore(kept);
    const delivered = await service._pushNotificationsList(added);
    expect(keys(delivered).join('')).toBe(expected);
    expect(stored('notifications')).toEqual(delivered);
    expect(store.data.get('filler')).toBe(filler);
  });

  test('says how many gave way', async () => {
    fullStore([d, e, added]);
    await service._pushNotificationsList(added);
    expect(log).toHaveBeenLastCalledWith('The store is full: 3 older notifications gave way to n');
  });

  test('a long inbox keeps all it can: the fewest oldest read entries give way', async () => {
    const long = Array.from({ length: 300 }, (_, i) => entry(`k${1000 + i}`, i % 3 !== 0));
    const reads = long.filter((record) => record.readed);
    const gone = new Set(reads.slice(0, 137));
    const kept = [...long.filter((record) => !gone.has(record)), added];
    setUp({ notifications: JSON.stringify(long) });
    store.capacity = inboxRoom(kept);
    await expect(service._pushNotificationsList(added)).resolves.toEqual(kept);
    expect(stored('notifications')).toEqual(kept);
  });

  test('when not even the new entry fits, fails with the refusal and keeps the inbox', async () => {
    fullStore([]);
    const text = store.data.get('notifications');
    const failure = await service._pushNotificationsList(added).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StoreFullError);
    expect(store.data.get('notifications')).toBe(text);
  });

  test('another write failure drops nothing', async () => {
    const text = JSON.stringify(inbox);
    setUp({ notifications: text });
    const error = new Error('write failed');
    failWritesOf('notifications', error);
    await expect(service._pushNotificationsList(added)).rejects.toBe(error);
    expect(store.calls.filter((call) => call.operation === 'setItem')).toHaveLength(1);
    expect(store.data.get('notifications')).toBe(text);
  });

  const counterKey = 'notificationsBadgesCount';

  test('a counter one digit longer finds room: the entry that gives way first makes it', async () => {
    setUp({ notifications: JSON.stringify(inbox), [counterKey]: '9' });
    store.capacity = counterKey.length + 1 + inboxRoom(inbox);
    await expect(service._setNotificationsBadge(1)).resolves.toBe(10);
    await settle();
    expect(store.data.get(counterKey)).toBe('10');
    expect(stored('notifications')).toEqual([b, c, d, e]);
  });

  test('with nothing in the inbox to give way, the longer counter is not stored', async () => {
    setUp({ notifications: JSON.stringify([a]), [counterKey]: '9' });
    store.capacity = counterKey.length + 1 + inboxRoom([a]);
    await expect(service._setNotificationsBadge(1)).resolves.toBe(10);
    await settle();
    expect(store.data.get(counterKey)).toBe('9');
    expect(stored('notifications')).toEqual([a]);
  });

  test('a fault while narrowing keeps the list that last fitted', async () => {
    const long = Array.from({ length: 40 }, (_, i) => entry(`k${100 + i}`, true));
    const kept = [...long.slice(5), added];
    setUp({ notifications: JSON.stringify(long) });
    store.capacity = inboxRoom(kept);
    // Writes: the whole list, then 1, 3 and 7 entries fewer (7 fits), then 5 fewer: it fails.
    let writes = 0;
    store.fault = (operation) =>
      operation === 'setItem' && ++writes === 5 ? new Error('write failed') : undefined;
    const delivered = await service._pushNotificationsList(added);
    expect(delivered).toEqual([...long.slice(7), added]);
    expect(stored('notifications')).toEqual(delivered);
  });
});

describe('the unread counter', () => {
  test.each([
    ['null', 1, 1],
    ['0', 1, 1],
    ['3', 1, 4],
    ['3', 0, 3],
    ['null', 0, 0],
    ['"damaged"', 1, 1],
  ])(
    'stored %s raised by %d gives %d, stored and set on the icon',
    async (initial, n, expected) => {
      setUp({ notificationsBadgesCount: initial });
      await expect(service._setNotificationsBadge(n)).resolves.toBe(expected);
      await settle();
      expect(store.data.get('notificationsBadgesCount')).toBe(String(expected));
      expect(fake.localNotifications.badges).toEqual([expected]);
    },
  );

  test('with nothing stored at all, raising by 0 stores 0 rather than leaving it empty', async () => {
    await service._setNotificationsBadge(0);
    await settle();
    expect(store.data.get('notificationsBadgesCount')).toBe('0');
  });

  test('a raise delivers before its write lands; a failed write is not reported', async () => {
    setUp({ notificationsBadgesCount: '2' });
    failWritesOf('notificationsBadgesCount', new Error('disk full'));
    await expect(service._setNotificationsBadge(1)).resolves.toBe(3);
    await settle();
    expect(store.data.get('notificationsBadgesCount')).toBe('2');
  });

  test('a failing app-icon badge does not fail the counter', async () => {
    fake.localNotifications.failWith = new Error('no badge');
    await expect(service._setNotificationsBadge(1)).resolves.toBe(1);
    await expect(service._resetNotificationsBadge()).resolves.toBeNull();
  });

  test('reset stores null (not 0), clears the icon and delivers null', async () => {
    setUp({ notificationsBadgesCount: '5' });
    await expect(service._resetNotificationsBadge()).resolves.toBeNull();
    expect(store.data.get('notificationsBadgesCount')).toBe('null');
    await settle();
    expect(fake.localNotifications.badges).toEqual([0]);
  });

  test('a failed reset fails with the storage error and leaves the icon alone', async () => {
    const error = new Error('disk full');
    failWritesOf('notificationsBadgesCount', error);
    await expect(service._resetNotificationsBadge()).rejects.toBe(error);
    await settle();
    expect(fake.localNotifications.badges).toEqual([]);
  });

  test('a failed read fails the raise and writes nothing', async () => {
    const error = new Error('read failed');
    store.fault = (operation) => (operation === 'getItem' ? error : undefined);
    await expect(service._setNotificationsBadge(1)).rejects.toBe(error);
    await settle();
    expect(store.calls.filter((call) => call.operation === 'setItem')).toEqual([]);
    expect(fake.localNotifications.badges).toEqual([]);
  });
});

describe('marking read', () => {
  const inbox = [entry('a'), entry('b', true), entry('a'), entry('c')];

  test('all: every entry read, nothing else changed, order kept', async () => {
    setUp({ notifications: JSON.stringify(inbox) });
    const expected = inbox.map((e) => ({ ...e, readed: true }));
    await expect(service._resetReadNotifications()).resolves.toEqual(expected);
    await settle();
    expect(stored('notifications')).toEqual(expected);
  });

  test('one: only the entries with that key', async () => {
    setUp({ notifications: JSON.stringify(inbox) });
    const expected = [entry('a', true), entry('b', true), entry('a', true), entry('c')];
    await expect(service._resetReadNotification(entry('a'))).resolves.toEqual(expected);
    await settle();
    expect(stored('notifications')).toEqual(expected);
  });

  test('one with a key in no entry stores the inbox unchanged', async () => {
    setUp({ notifications: JSON.stringify(inbox) });
    await expect(service._resetReadNotification(entry('zzz'))).resolves.toEqual(inbox);
    await settle();
    expect(stored('notifications')).toEqual(inbox);
  });

  test.each<[string, Partial<NotificationRecord>]>([
    ['without a key', { readed: false, title: 'title a' }],
    ['with an undefined key', { key: undefined }],
    ['with a null key', { key: null as unknown as string }],
  ])('one for a record %s marks none, and still writes the inbox', async (_, record) => {
    setUp({ notifications: JSON.stringify(inbox) });
    const mark = record as Pick<NotificationRecord, 'key'>;
    await expect(service._resetReadNotification(mark)).resolves.toEqual(inbox);
    await settle();
    expect(stored('notifications')).toEqual(inbox);
    expect(store.calls.filter((call) => call.operation === 'setItem')).toHaveLength(1);
  });

  test.each([
    ['all', () => service._resetReadNotifications()],
    ['one', () => service._resetReadNotification(entry('a'))],
  ])('%s on an absent inbox stores an empty list, read back as [] not null', async (_, mark) => {
    await expect(mark()).resolves.toEqual([]);
    await expect(service._getNotificationsList()).resolves.toEqual([]);
  });

  test('a failed read fails with the storage error; a failed write is not reported', async () => {
    setUp({ notifications: JSON.stringify(inbox) });
    failWritesOf('notifications', new Error('disk full'));
    await expect(service._resetReadNotifications()).resolves.toHaveLength(4);
    await settle();
    expect(stored('notifications')).toEqual(inbox);

    const error = new Error('read failed');
    store.fault = (operation) => (operation === 'getItem' ? error : undefined);
    await expect(service._resetReadNotification(entry('a'))).rejects.toBe(error);
  });
});

describe('damaged stored texts', () => {
  const NOW = 1800000000000;
  const backups = () =>
    [...store.data.entries()]
      .filter(([key]) => key.includes('.damaged.'))
      .map(([key, value]) => [key, JSON.parse(value) as unknown]);
  const cutShort = JSON.stringify([entry('old1', true), entry('old2')]).slice(0, -20);

  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));

  test.each([
    ['cut short', cutShort, [entry('old1', true)]],
    ['not JSON at all', 'garbage', []],
    ['JSON but not a list', '{"broken":true}', []],
    [
      'a list with elements that are not entries',
      JSON.stringify([null, entry('old1', true), { ...entry('old2'), title: { x: 1 } }]),
      [entry('old1', true), { ...entry('old2'), title: null }],
    ],
  ])(
    'an inbox %s is kept aside, salvaged, and notifications are taken in again',
    async (_, text, salvaged) => {
      setUp({ notifications: text });
      await expect(service._getNotificationsList()).resolves.toEqual(salvaged);
      expect(store.data.get('notifications')).toBe(text);

      await expect(service._pushNotificationsList(entry('new'))).resolves.toEqual([
        ...salvaged,
        entry('new'),
      ]);
      expect(stored('notifications')).toEqual([...salvaged, entry('new')]);
      expect(backups()).toEqual([[`notifications.damaged.${NOW}`, text]]);

      await service._pushNotificationsList(entry('later'));
      expect(stored('notifications')).toEqual([...salvaged, entry('new'), entry('later')]);
      expect(backups()).toHaveLength(1);
    },
  );

  test('marking read on a damaged inbox keeps the text first, then stores the salvaged list', async () => {
    setUp({ notifications: cutShort });
    await expect(service._resetReadNotifications()).resolves.toEqual([entry('old1', true)]);
    await settle();
    expect(stored('notifications')).toEqual([entry('old1', true)]);
    expect(backups()).toEqual([[`notifications.damaged.${NOW}`, cutShort]]);
  });

  test('a refused duplicate leaves a damaged inbox as it is and keeps no copy', async () => {
    setUp({ notifications: cutShort });
    await expect(service._pushNotificationsList(entry('old1'))).rejects.toBe(
      'Пуш уведомление с id old1 уже добавлено',
    );
    expect(store.data.get('notifications')).toBe(cutShort);
    expect(backups()).toEqual([]);
  });

  test('when the copy cannot be stored the damaged text is not replaced', async () => {
    setUp({ notifications: cutShort });
    const error = new Error('disk full');
    failWritesOf(`notifications.damaged.${NOW}`, error);
    await expect(service._pushNotificationsList(entry('new'))).rejects.toBe(error);
    await expect(service._resetReadNotifications()).rejects.toBe(error);
    await settle();
    expect(store.data.get('notifications')).toBe(cutShort);

    store.fault = undefined;
    await service._pushNotificationsList(entry('new'));
    expect(stored('notifications')).toEqual([entry('old1', true), entry('new')]);
  });

  test('an earlier copy is never overwritten; the same copy is not stored twice', async () => {
    setUp({ notifications: 'second damage', [`notifications.damaged.${NOW}`]: '"first damage"' });
    failWritesOf('notifications', new Error('disk full'));
    await expect(service._pushNotificationsList(entry('a'))).rejects.toThrow('disk full');
    store.fault = undefined;
    await service._pushNotificationsList(entry('a'));
    expect(backups()).toEqual([
      [`notifications.damaged.${NOW}`, 'first damage'],
      [`notifications.damaged.${NOW}.1`, 'second damage'],
    ]);
    expect(stored('notifications')).toEqual([entry('a')]);
  });

  test.each([
    ['not JSON', '4x', 4, 5],
    ['JSON of another type', '"damaged"', null, 1],
  ])('a counter %s is kept aside and counting goes on', async (_, text, salvaged, raised) => {
    setUp({ notificationsBadgesCount: text });
    await expect(service._getNotificationsBadge()).resolves.toBe(salvaged);
    await expect(service._setNotificationsBadge(1)).resolves.toBe(raised);
    await settle();
    expect(stored('notificationsBadgesCount')).toBe(raised);
    expect(backups()).toEqual([[`notificationsBadgesCount.damaged.${NOW}`, text]]);
    await expect(service._setNotificationsBadge(1)).resolves.toBe(raised + 1);
  });
});

describe('one operation at a time per key', () => {
  /** Holds every write until released, so "delivered before the write landed" is observable. */
  function holdWrites() {
    const release: (() => void)[] = [];
    const setItem = store.setItem.bind(store);
    store.setItem = (key, value) =>
      new Promise((resolve, reject) => {
        release.push(() => void setItem(key, value).then(resolve, reject));
      });
    return () => release.splice(0).forEach((go) => go());
  }

  test('an append after mark-all-read waits for the marks to land, and keeps them', async () => {
    setUp({ notifications: JSON.stringify([entry('a')]) });
    const releaseWrites = holdWrites();
    await service._resetReadNotifications();
    const appended = service._pushNotificationsList(entry('b'));
    await settle();
    expect(log).not.toHaveBeenCalled();
    releaseWrites();
    await settle();
    releaseWrites();
    await expect(appended).resolves.toEqual([entry('a', true), entry('b')]);
    expect(stored('notifications')).toEqual([entry('a', true), entry('b')]);
  });

  test('two raises started together count twice; the inbox queue does not wait on the counter', async () => {
    const releaseWrites = holdWrites();
    const first = service._setNotificationsBadge(1);
    const second = service._setNotificationsBadge(1);
    const list = service._getNotificationsList();
    await expect(list).resolves.toBeNull();
    await expect(first).resolves.toBe(1);
    releaseWrites();
    await expect(second).resolves.toBe(2);
    releaseWrites();
    await settle();
    expect(store.data.get('notificationsBadgesCount')).toBe('2');
  });
});

describe('permission, token and the reminder', () => {
  test.each([
    ['checkUserNotificationsPermisson', true],
    ['requestUserNotificationsPermission', null],
    ['getUserNotificationsToken', DEV_CLIENT_TOKEN],
  ] as const)(
    'in the development client %s answers %p without the client',
    async (name, answer) => {
      setUp({}, true);
      await expect(service[name]()).resolves.toBe(answer);
      expect(fake.messaging.calls).toEqual([]);
    },
  );

  test('in a standalone build each answer is the client answer, passed on unchanged', async () => {
    fake.messaging.status = AuthorizationStatus.DENIED;
    fake.messaging.grantOnRequest = AuthorizationStatus.PROVISIONAL;
    await expect(service.checkUserNotificationsPermisson()).resolves.toBe(0);
    await expect(service.requestUserNotificationsPermission()).resolves.toBe(2);
    await expect(service.checkUserNotificationsPermisson()).resolves.toBe(2);
    await expect(service.getUserNotificationsToken()).resolves.toBe('fake-device-token');
    expect(fake.messaging.calls).toEqual([
      'hasPermission',
      'requestPermission',
      'hasPermission',
      'getToken',
    ]);
  });

  test.each([
    ['Android 13', 33, true, AuthorizationStatus.AUTHORIZED],
    ['Android 14, refused', 34, false, AuthorizationStatus.DENIED],
  ])(
    "on %s the request is the system's dialog, through the local notifications",
    async (_name, osVersion, granted, status) => {
      setUp({}, false, { os: 'android', osVersion });
      fake.localNotifications.grantsPermission = granted;
      await expect(service.requestUserNotificationsPermission()).resolves.toBe(status);
      expect(fake.localNotifications.permissionRequests).toBe(1);
      expect(fake.messaging.calls).toEqual([]);
    },
  );

  test('Android 12 asks the messaging client, as iOS does; the development client asks no one', async () => {
    setUp({}, false, { os: 'android', osVersion: 32 });
    await expect(service.requestUserNotificationsPermission()).resolves.toBe(1);
    expect(fake.messaging.calls).toEqual(['requestPermission']);
    setUp({}, true, { os: 'android', osVersion: 34 });
    await expect(service.requestUserNotificationsPermission()).resolves.toBeNull();
    expect(fake.localNotifications.permissionRequests).toBe(0);
  });

  test('a client failure fails the operation with its error', async () => {
    const error = new Error('no Firebase');
    fake.messaging.failWith = error;
    await expect(service.checkUserNotificationsPermisson()).rejects.toBe(error);
    await expect(service.requestUserNotificationsPermission()).rejects.toBe(error);
    await expect(service.getUserNotificationsToken()).rejects.toBe(error);
  });

  test('foreground notifications are shown as an alert, silently, without their badge', async () => {
    service._configureNotifications();
    const answer = await fake.localNotifications.handler?.({
      request: { identifier: 'n', content: { title: null, body: null } },
    });
    expect(answer).toEqual({ showAlert: true, playSound: false, setBadge: false });
  });

  test.each(['sendLocalScheduledNotification', '_setLocalNotification'] as const)(
    '%s schedules one notification with badge 1 and returns before the platform answers',
    async (name) => {
      let confirm = (_: string) => {};
      jest
        .spyOn(fake.localNotifications, 'scheduleAfterSeconds')
        .mockImplementation(() => new Promise((resolve) => (confirm = resolve)));
      expect(service[name]({ title: 'Напоминание', body: 'Загляните к нам', date: 120 })).toBe(
        undefined,
      );
      expect(fake.localNotifications.scheduleAfterSeconds).toHaveBeenCalledWith(
        { title: 'Напоминание', body: 'Загляните к нам', badge: 1 },
        120,
      );
      confirm('id');
    },
  );

  test('a failed schedule is dropped, whether the platform fails at once or later', async () => {
    fake.localNotifications.failWith = new Error('not allowed');
    service.sendLocalScheduledNotification({ title: 't', body: 'b', date: 5 });
    jest.spyOn(fake.localNotifications, 'scheduleAfterSeconds').mockImplementation(() => {
      throw new Error('at once');
    });
    expect(() => service._setLocalNotification({ title: 't', body: 'b', date: 5 })).not.toThrow();
    await settle();
    expect(fake.localNotifications.scheduled).toEqual([]);
  });
});
