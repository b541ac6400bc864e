/*
 * Starts the whole app on an in-memory store and checks what the notification steps leave behind:
 * published counts, stored inbox and counter, badges and listeners. Each start gets a fresh fake
 * platform, while the store comes from the test, so using one store twice plays a second launch on
 * the same phone.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { installPlatform } from '../platform/current';
import { createFakePlatform } from '../platform/fake';
import { MemoryKeyValueStore } from '../platform/storage/memory';
import { badgeSubject } from '../services/channels';
import { AppRoot } from './AppRoot';
import { RecordingLogger } from '../platform/logger/memory';

const document = (push: boolean) => ({
  modules: [
    { module_id: 'pushnotification', enabled: push },
    { module_id: 'tabs', enabled: true },
  ],
});

/**
 * One start of the app on `store`: a fresh platform, the root drawn until the channel has had
 * `publishes` values and the work after them has settled.
 */
async function startApp(store: MemoryKeyValueStore, publishes: number, push = true) {
  const fake = createFakePlatform({ storage: store, document: document(push) });
  installPlatform(fake);
  const published: (number | null)[] = [];
  // The channel is shared by the starts in this file. A value handed over during the subscribe
  // call belongs to an earlier start, so it is dropped while this flag is set.
  let replay = true;
  const stop = badgeSubject.subscribe((value) => {
    if (!replay) published.push(value);
  });
  replay = false;
  const view = render(<AppRoot />);
  // Waits for a minimum only. A surplus value still lands in the array, where the exact comparison
  // in the tests catches it.
  await waitFor(() => expect(published.length).toBeGreaterThanOrEqual(publishes));
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  stop();
  view.unmount();
  return { fake, published };
}

let log: jest.SpyInstance;
beforeEach(() => {
  // Placed on the prototype because each start creates its own platform, so there is no single
  // logger object to spy on.
  log = jest.spyOn(RecordingLogger.prototype, 'log');
});
afterEach(() => jest.restoreAllMocks());

describe('notification start-up steps', () => {
  test('first start: welcome record unread, counter 1, channel gets 0, 0 and then 1', async () => {
    const store = new MemoryKeyValueStore();
    const { fake, published } = await startApp(store, 3);

    // The zeros are the stored count published in both runs of the start-up effect; the 1 follows
    // from adding the unread welcome record.
    expect(published).toEqual([0, 0, 1]);
    expect(JSON.parse(store.data.get('notifications') ?? 'null')).toEqual([
      {
        readed: false,
        key: 'startpage',
        title: 'Добро пожаловать!',
        message: 'Добро пожаловать в приложение. Здесь будут отображаться ваши уведомления.',
        date: expect.any(Number),
      },
    ]);
    expect(store.data.get('notificationsBadgesCount')).toBe('1');
    expect(fake.localNotifications.badges.at(-1)).toBe(1);
    expect(fake.localNotifications.receivedListeners).toHaveLength(1);
    expect(fake.localNotifications.openedListeners).toHaveLength(1);
  });

  test('second start: the welcome record is refused, the channel gets 1 twice, nothing changes', async () => {
    const store = new MemoryKeyValueStore();
    await startApp(store, 3);
    const inbox = store.data.get('notifications');
    // Drops the messages of the first start, so the refusal expected below must come from the
    // second.
    log.mockClear();

    const { published } = await startApp(store, 2);

    expect(published).toEqual([1, 1]);
    expect(log).toHaveBeenCalledWith('Пуш уведомление с id startpage уже добавлено');
    expect(store.data.get('notifications')).toBe(inbox);
    expect(store.data.get('notificationsBadgesCount')).toBe('1');
  });

  test('push module off: no listeners, no welcome record, the count still published twice', async () => {
    const store = new MemoryKeyValueStore();
    const { fake, published } = await startApp(store, 2, false);

    expect(published).toEqual([0, 0]);
    expect(store.data.has('notifications')).toBe(false);
    expect(store.data.get('notificationsBadgesCount')).toBe('0');
    expect(fake.localNotifications.receivedListeners).toEqual([]);
    expect(fake.localNotifications.badges).toEqual([0, 0]);
  });
});
