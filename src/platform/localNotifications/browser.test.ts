/*
 * Exercises `BrowserLocalNotifications` through a fake page whose timers run on Jest's clock, so
 * delays of minutes pass instantly. `setUp` wires a handler and both kinds of listener to arrays,
 * and the tests compare what the page showed with what the app heard. Scheduled notifications and
 * simulated pushes are covered separately, and the last block checks how `reminderDelaySeconds`
 * cleans up its input.
 */
import { BrowserLocalNotifications, type BrowserPage } from './browser';
import { reminderDelaySeconds } from './delay';
import type { IncomingNotification, NotificationOpened, PresentationAnswer } from './types';

/** A page with timers on Jest's clock and a notification permission the test chooses. */
function fakePage(permitted: boolean) {
  // `click` keeps the callback given to the page, so a test can play the user clicking a
  // notification.
  const shown: { title: string | null; body: string | null; click: () => void }[] = [];
  const badges: number[] = [];
  const page: BrowserPage = {
    showNotification(title, body, onClick) {
      // A refusal records nothing and answers false, as `BrowserPage` prescribes for a page
      // without permission.
      if (!permitted) return false;
      shown.push({ title, body, click: onClick });
      return true;
    },
    // `setTimeout` is looked up when the timer is set, so it resolves to the fake clock installed
    // by `beforeEach`.
    setTimer: (run, ms) => {
      setTimeout(run, ms);
    },
    setAppBadge: async (count) => {
      badges.push(count);
    },
    requestPermission: async () => permitted,
  };
  return { page, shown, badges };
}

const ALERT: PresentationAnswer = { showAlert: true, playSound: false, setBadge: false };

/**
 * The handler installed here allows the alert but not the badge; tests that need another answer
 * replace it afterwards.
 */
function setUp(permitted = true) {
  const { page, shown, badges } = fakePage(permitted);
  const notifications = new BrowserLocalNotifications(page);
  const received: IncomingNotification[] = [];
  const opened: NotificationOpened[] = [];
  notifications.setPresentationHandler(async () => ALERT);
  notifications.addReceivedListener((n) => received.push(n));
  notifications.addOpenedListener((r) => opened.push(r));
  return { notifications, shown, badges, received, opened };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the in-page scheduler', () => {
  test('fires once after the delay: shown where permitted and reported as received', async () => {
    const { notifications, shown, received } = setUp();
    const id = await notifications.scheduleAfterSeconds(
      { title: 'Напоминание', body: 'Загляните к нам', badge: 1 },
      120,
    );

    // 120 seconds become 120,000 ms, so one millisecond earlier nothing may have arrived. The
    // async form of advancing also lets promises run, which is needed because an arrival awaits
    // the handler before it tells the listeners.
    await jest.advanceTimersByTimeAsync(119_999);
    expect(received).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // The scheduled badge of 1 is not part of the reported content, and `data` is absent because
    // only a push with a `url` carries it.
    expect(received).toEqual([
      { request: { identifier: id, content: { title: 'Напоминание', body: 'Загляните к нам' } } },
    ]);
    expect(shown.map(({ title, body }) => ({ title, body }))).toEqual([
      { title: 'Напоминание', body: 'Загляните к нам' },
    ]);
    // Ten more minutes show that the timer does not repeat.
    await jest.advanceTimersByTimeAsync(600_000);
    expect(received).toHaveLength(1);
  });

  test('without permission nothing is shown, but the app still hears of it', async () => {
    const { notifications, shown, received } = setUp(false);
    await notifications.scheduleAfterSeconds({ title: 't', body: 'b', badge: 1 }, 1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual([]);
    // Listeners are told whatever `showNotification` answers.
    expect(received).toHaveLength(1);
  });

  test('the badge it carries is applied only when the handler says so', async () => {
    const { notifications, badges } = setUp();
    await notifications.scheduleAfterSeconds({ title: 't', body: 'b', badge: 1 }, 1);
    await jest.advanceTimersByTimeAsync(1000);
    // The content carries badge 1, but `ALERT` has `setBadge` false, so the page's badge is left
    // alone.
    expect(badges).toEqual([]);

    // Replaces the earlier handler. It is consulted on arrival, not when the notification is
    // scheduled.
    notifications.setPresentationHandler(async () => ({ ...ALERT, setBadge: true }));
    await notifications.scheduleAfterSeconds({ title: 't', body: 'b', badge: 1 }, 1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(badges).toEqual([1]);
  });

  test('a click on a shown notification is an opened response, kept as the last one', async () => {
    const { notifications, shown, opened } = setUp();
    await notifications.scheduleAfterSeconds({ title: 't', body: 'b', badge: 1 }, 1);
    await jest.advanceTimersByTimeAsync(1000);
    // If nothing was shown, `?.` skips the click and the next expectation fails.
    shown[0]?.click();
    expect(opened).toHaveLength(1);
    await expect(notifications.lastOpened()).resolves.toEqual(opened[0]);
  });
});

describe('simulated pushes', () => {
  test('one arriving in the foreground is presented and received', async () => {
    const { notifications, shown, received, opened } = setUp();
    await notifications.simulatePush({ identifier: 'p1', title: 'Заголовок', body: null });
    expect(received).toEqual([
      { request: { identifier: 'p1', content: { title: 'Заголовок', body: null } } },
    ]);
    expect(shown).toHaveLength(1);
    expect(opened).toEqual([]);
  });

  test('an opened one reaches the opened listeners; one opened before any listener is kept', async () => {
    // `setUp` is avoided here because it adds an opened listener at once, while this test needs a
    // push opened before there is one.
    const { page } = fakePage(true);
    const notifications = new BrowserLocalNotifications(page);
    await notifications.simulatePush({ identifier: 'early', opened: true });
    const opened: NotificationOpened[] = [];
    notifications.addOpenedListener((r) => opened.push(r));
    const kept = {
      notification: { request: { identifier: 'early', content: { title: null, body: null } } },
    };
    await expect(notifications.lastOpened()).resolves.toEqual(kept);

    await notifications.simulatePush({ identifier: 'later', title: 'T', body: 'B', opened: true });
    // The late listener is not replayed 'early'; that one can be had only from `lastOpened`, until
    // 'later' takes its place.
    expect(opened.map((r) => r.notification.request.identifier)).toEqual(['later']);
  });

  test('a failing presentation handler still lets the notification through, unshown', async () => {
    const { notifications, shown, received } = setUp();
    // Keeps the message logged about the failing handler out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    notifications.setPresentationHandler(() => Promise.reject(new Error('handler broke')));
    await notifications.simulatePush({ identifier: 'p2' });
    // The rejection happens before an answer is assigned, so the silent default still applies.
    expect(shown).toEqual([]);
    expect(received).toHaveLength(1);
  });

  // Each inner array is one argument list, so `push` is the object itself. `as never` gets the
  // malformed shapes past the type checker to reach the runtime check.
  test.each([[{}], [{ identifier: '' }], [{ identifier: 7 }]])('refuses %p', async (push) => {
    const { notifications, received } = setUp();
    await expect(notifications.simulatePush(push as never)).rejects.toThrow(TypeError);
    expect(received).toEqual([]);
  });
});

describe('reminderDelaySeconds', () => {
  // Numeric text is converted, so '90' gives 90, and fractions such as 0.5 are kept. An empty
  // string is not converted and fails the number check, while 'soon' becomes NaN and fails the
  // finite check; both end at 1.
  test.each([
    [120, 120],
    [0.5, 0.5],
    ['90', 90],
    [0, 1],
    [-5, 1],
    [undefined, 1],
    [null, 1],
    ['', 1],
    ['soon', 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('%p seconds schedules after %p', (delay, expected) => {
    expect(reminderDelaySeconds(delay)).toBe(expected);
  });
});
