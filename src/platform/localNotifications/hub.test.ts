/*
 * Runs the same listener tests over two implementations of local notifications. Each entry in
 * `implementations` builds an instance and adapts it to a common `deliver` and `open`, so the test
 * bodies need not know which one they drive.
 */
import { BrowserLocalNotifications } from './browser';
import { notification, RecordingLocalNotifications } from './memory';

// The browser's notifications and the fake share their listeners' plumbing; both are driven here
// through their own ways of delivering and opening.
const page = {
  // No presentation handler is installed in these tests, so the browser version falls back to its
  // silent answer and never calls this.
  showNotification: () => false,
  setTimer: () => {},
  setAppBadge: async () => {},
  requestPermission: async () => true,
};
/**
 * Entries hold factories, not instances, so listeners added in one test cannot leak into the next.
 */
const implementations = [
  [
    'the browser',
    () => {
      const notifications = new BrowserLocalNotifications(page);
      return {
        notifications,
        deliver: (id: string) => notifications.simulatePush({ identifier: id }),
        open: (id: string) => notifications.simulatePush({ identifier: id, opened: true }),
      };
    },
  ],
  [
    'the fake',
    () => {
      const notifications = new RecordingLocalNotifications();
      return {
        notifications,
        // `void` drops whatever the fake answers, giving both implementations a `deliver` that
        // resolves to nothing.
        deliver: async (id: string) => void (await notifications.deliver(notification(id))),
        open: async (id: string) => notifications.open(notification(id)),
      };
    },
  ],
] as const;

describe.each(implementations)('listeners of %s', (_name, make) => {
  test('are told in the order added; an unsubscribed one hears nothing more', async () => {
    const { notifications, deliver, open } = make();
    const heard: string[] = [];
    const stopFirst = notifications.addReceivedListener((n) =>
      heard.push(`first ${n.request.identifier}`),
    );
    notifications.addReceivedListener((n) => heard.push(`second ${n.request.identifier}`));
    const stopOpened = notifications.addOpenedListener((r) =>
      heard.push(`opened ${r.notification.request.identifier}`),
    );
    await deliver('a');
    await open('b');
    stopFirst();
    stopOpened();
    await deliver('c');
    await open('d');
    // 'c' reaches only the second listener and 'd' reaches nobody, since both removals came before
    // them.
    expect(heard).toEqual(['first a', 'second a', 'opened b', 'second c']);
    expect(notifications.receivedListeners).toHaveLength(1);
    expect(notifications.openedListeners).toEqual([]);
  });

  test('one removed while others are told is still told this once; unsubscribing twice is harmless', async () => {
    const { notifications, deliver } = make();
    const heard: string[] = [];
    // Starts as a no-op because the first listener has to refer to it before the second is
    // registered.
    let stopSecond = () => {};
    notifications.addReceivedListener(() => {
      heard.push('first');
      // Removes the second listener in the middle of the first delivery. The hub loops over a copy
      // of its list; looping over the list itself would end early and 'second' would miss 'a'.
      stopSecond();
    });
    stopSecond = notifications.addReceivedListener(() => heard.push('second'));
    await deliver('a');
    await deliver('b');
    // The listener is already gone, so `indexOf` gives -1 and the hub skips the removal. Without
    // that check, `splice(-1, 1)` would drop the last remaining listener, which the final count of
    // one would reveal.
    stopSecond();
    expect(heard).toEqual(['first', 'second', 'first']);
    expect(notifications.receivedListeners).toHaveLength(1);
  });
});
