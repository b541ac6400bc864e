/*
 * Runs the whole app over a store whose calls can be made to fail, and checks that the layout is
 * still reached and the stored inbox survives. One scripted run, from launch to leaving the inbox,
 * is repeated under different fault rules: a single call, a kind of call, a key or every second
 * call. The remaining tests start the app by themselves, to check that the slides recover after
 * failed writes and that damaged stored texts are dealt with.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import demoSettings from '../config/demo-settings.json';
import { installPlatform } from '../platform/current';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { notification } from '../platform/localNotifications/memory';
import { MemoryKeyValueStore, type StoreOperation } from '../platform/storage/memory';
import type { NotificationRecord } from '../services/NotificationRecord';
import { quietActWarnings } from '../testing/quietActWarnings';
import { AppRoot } from './AppRoot';

// Jest's runner fails the test during which a promise rejection goes unhandled, so every run
// below also checks that no failure of the store escapes as one.

const HIDDEN = { includeHiddenElements: true } as const;
const LAYOUT = 'layout-drawerWithTabs';

const held = (key: string, readed: boolean): NotificationRecord => ({
  readed,
  key,
  title: `Акция ${key}`,
  message: null,
  date: 1760000000000,
});
/**
 * One read and two unread entries, in agreement with the count of 2 that the scripted run stores
 * beside them.
 */
const HELD_INBOX = [held('old-1', true), held('old-2', false), held('old-3', false)];

/**
 * Answers whether a store call fails. `call` is the running number of the call within one run,
 * starting at 1.
 */
type Fault = (operation: StoreOperation, key: string | null, call: number) => boolean;

interface Run {
  fake: FakePlatform;
  store: MemoryKeyValueStore;
  /**
   * How many calls really failed, so a test can tell whether its rule matched anything.
   */
  injected: number;
}

/** Unmounts the app; React finishes the unmount in a later task, before the next app can draw. */
async function unmount(): Promise<void> {
  cleanup();
  await new Promise((resolve) => setImmediate(resolve));
}

const settle = () =>
  act(async () => {
    // Several turns of the event loop, because one finished store call can start the next, and a
    // single turn could end in the middle of such a chain.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });

/**
 * One start of the app over a store holding an inbox of three entries and a count of 2: launch,
 * the slides unless onboarding was finished before, three notifications taken in (one of them
 * again when the user opens it), a visit to the inbox, with `fails` deciding which store calls
 * fail.
 */
async function runApp(fails: Fault, onboarded: boolean): Promise<Run> {
  const store = new MemoryKeyValueStore({
    notifications: JSON.stringify(HELD_INBOX),
    notificationsBadgesCount: '2',
    ...(onboarded ? { sliderSettings: '{"show":false}' } : {}),
  });
  let call = 0;
  let injected = 0;
  store.fault = (operation, key) => {
    // Counted before the rule is asked, so calls that pass are numbered too and the numbers match
    // positions in the store's own call list.
    call += 1;
    if (!fails(operation, key, call)) return undefined;
    injected += 1;
    return new Error(`injected ${operation} ${key ?? ''} failure`);
  };
  const fake = createFakePlatform({ document: demoSettings, storage: store });
  installPlatform(fake);
  render(<AppRoot />);

  // The screen that turns up decides the path, not `onboarded`, because a fault while the finish
  // mark is read could change what the start shows.
  const first = await screen.findByTestId(/^(paged-slider|layout-.*)$/, {}, { timeout: 3000 });
  if (first.props.testID === 'paged-slider') {
    // The next button is missing on the last slide, which ends the loop and leaves the done button
    // to press.
    while (screen.queryByTestId('paged-slider-next', HIDDEN)) {
      fireEvent.press(screen.getByTestId('paged-slider-next', HIDDEN));
    }
    // A failed write of the finish mark keeps the user on the last slide; pressing again retries.
    for (let attempt = 0; attempt < 3 && !screen.queryByTestId(LAYOUT, HIDDEN); attempt += 1) {
      await act(async () => {
        fireEvent.press(screen.getByTestId('paged-slider-done', HIDDEN));
      });
      await settle();
    }
  }
  await screen.findByTestId(LAYOUT, HIDDEN);
  await settle();

  for (const id of ['push-a', 'push-b', 'push-c']) {
    await act(async () => {
      await fake.localNotifications.deliver(notification(id, `Заголовок ${id}`, 'Текст'));
    });
  }
  // push-b was delivered just above, so opening it brings the same id a second time. The check for
  // distinct keys fails if that adds another entry.
  act(() => fake.localNotifications.open(notification('push-b')));
  await settle();

  // The inbox: shown (clearing the count), one entry tapped, then left (marking all read).
  await act(async () => {
    fireEvent.press(screen.getByTestId('tab-Notifications', HIDDEN));
  });
  await screen.findByTestId('notifications-screen', HIDDEN);
  await settle();
  const rows = screen.queryAllByTestId('notification-row', HIDDEN);
  // Under a fault the list may hold fewer than two rows; the tap is then left out and the run goes
  // on.
  if (rows[1]) {
    await act(async () => {
      fireEvent.press(rows[1] as NonNullable<(typeof rows)[number]>);
    });
  }
  await act(async () => {
    fireEvent.press(screen.getByTestId('tab-Home', HIDDEN));
  });
  await settle();
  return { fake, store, injected };
}

/** What a damaged or lost stored value would break: every held entry kept, marks only added. */
function expectNothingStoredLost(store: MemoryKeyValueStore): NotificationRecord[] {
  // A missing key becomes null here and fails the array check, so losing the whole inbox is
  // noticed as well.
  const inbox = JSON.parse(store.data.get('notifications') ?? 'null') as unknown;
  expect(Array.isArray(inbox)).toBe(true);
  const entries = inbox as NotificationRecord[];
  for (const before of HELD_INBOX) {
    const after = entries.filter((entry) => entry.key === before.key);
    expect(after).toHaveLength(1);
    // An entry that was read must be unchanged. For an unread one the stored mark is copied into
    // the expected value first, so the mark may change while key, title, message and date may not.
    expect(after[0]).toEqual(before.readed ? before : { ...before, readed: after[0]?.readed });
  }
  // The set drops repeated keys, so equal sizes prove that new entries are not doubled either.
  expect(new Set(entries.map((entry) => entry.key)).size).toBe(entries.length);
  const counter = JSON.parse(store.data.get('notificationsBadgesCount') ?? 'null') as unknown;
  // Null passes because a reset count is stored as null; an absent counter ends up as null here
  // too. A negative number or a text fails.
  expect(counter === null || (typeof counter === 'number' && counter >= 0)).toBe(true);
  return entries;
}

beforeEach(() => {
  quietActWarnings();
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

describe.each([
  ['first start, through the slides', false],
  ['a later start', true],
])('every store call of %s failing in turn', (_, onboarded) => {
  // A complete run of the app is made for every store call of the baseline, which is why this test
  // has a limit of 60 seconds.
  test('the app reaches its layout, takes in notifications and keeps what was stored', async () => {
    // The run without faults supplies the number of calls to go through and the full list of keys
    // to compare with.
    const baseline = await runApp(() => false, onboarded);
    const calls = baseline.store.calls.length;
    const keys = expectNothingStoredLost(baseline.store).map((entry) => entry.key);
    expect(keys).toEqual(['old-1', 'old-2', 'old-3', 'startpage', 'push-a', 'push-b', 'push-c']);
    // Seen and left: the count reset, every entry read.
    expect(baseline.store.data.get('notificationsBadgesCount')).toBe('null');
    expect(expectNothingStoredLost(baseline.store).every((entry) => entry.readed)).toBe(true);
    await unmount();

    let injected = 0;
    for (let failing = 1; failing <= calls; failing += 1) {
      // Each round has a new store and fails one call. With `failing` at 3, calls 1 and 2 pass,
      // call 3 is refused, and the store works again from call 4 on.
      const run = await runApp((_op, _key, call) => call === failing, onboarded);
      injected += run.injected;
      // The baseline holds seven entries, so a round may end with six but not fewer; the three old
      // ones are required in any case.
      const entries = expectNothingStoredLost(run.store);
      // A notification missing from the inbox is one whose own append met the failure.
      expect(entries.length).toBeGreaterThanOrEqual(keys.length - 1);
      await unmount();
    }
    // Each round has to hit exactly one call. A smaller sum means that some round made fewer calls
    // than its number and tested nothing.
    expect(injected).toBe(calls);
    process.stdout.write(
      `store faults (${onboarded ? 'later' : 'first'} start): ${calls} calls failed one at a time\n`,
    );
  }, 60_000);
});

describe('lasting store failures', () => {
  test.each<[string, Fault]>([
    ['every read', (operation) => operation === 'getItem'],
    ['every write', (operation) => operation === 'setItem'],
    ['every call on the inbox', (_op, key) => key === 'notifications'],
    ['every call on the counter', (_op, key) => key === 'notificationsBadgesCount'],
    ['every second call', (_op, _key, call) => call % 2 === 0],
  ])('with %s failing the app still reaches its layout and loses nothing', async (_, fails) => {
    // Started as onboarded because with every write failing the finish mark could not be stored,
    // and the script would never get past the slides.
    const { store, injected } = await runApp(fails, true);
    // Without this, a rule that matches no call would pass unnoticed.
    expect(injected).toBeGreaterThan(0);
    expectNothingStoredLost(store);
  });

  test('with every write failing the slides stay usable, and finish once the store recovers', async () => {
    const store = new MemoryKeyValueStore();
    store.fault = (operation) => (operation === 'setItem' ? new Error('disk full') : undefined);
    installPlatform(createFakePlatform({ document: demoSettings, storage: store }));
    render(<AppRoot />);
    await screen.findByTestId('paged-slider');
    while (screen.queryByTestId('paged-slider-next', HIDDEN)) {
      fireEvent.press(screen.getByTestId('paged-slider-next', HIDDEN));
    }
    await act(async () => {
      fireEvent.press(screen.getByTestId('paged-slider-done', HIDDEN));
    });
    // The mark could not be written, so the last slide stays with its button and the layout is not
    // drawn yet.
    expect(screen.getByTestId('paged-slider-done', HIDDEN)).toBeTruthy();
    expect(screen.queryByTestId(LAYOUT, HIDDEN)).toBeNull();

    // The store recovers while the app is running; the same button is pressed again, without a new
    // start.
    store.fault = undefined;
    await act(async () => {
      fireEvent.press(screen.getByTestId('paged-slider-done', HIDDEN));
    });
    expect(await screen.findByTestId(LAYOUT, HIDDEN)).toBeTruthy();
    expect(store.data.get('sliderSettings')).toBe('{"show":false}');
  });
});

describe('unreadable stored texts', () => {
  test.each([
    [
      'inbox',
      'notifications',
      '[{"readed":true,"key":"old-1","title":"Акция","message":null,"date":1}, {"rea',
    ],
    ['counter', 'notificationsBadgesCount', '3}'],
  ])('a damaged %s does not stop later notifications from being taken in', async (_, key, text) => {
    const store = new MemoryKeyValueStore({ sliderSettings: '{"show":false}', [key]: text });
    const fake = createFakePlatform({ document: demoSettings, storage: store });
    installPlatform(fake);
    render(<AppRoot />);
    await screen.findByTestId(LAYOUT, HIDDEN);
    await settle();
    await act(async () => {
      await fake.localNotifications.deliver(notification('after-damage'));
    });
    await settle();

    const inbox = JSON.parse(store.data.get('notifications') ?? 'null') as NotificationRecord[];
    // The inbox text breaks off inside its second entry, so only the complete old-1 is recovered.
    // In the counter case no inbox was stored, which leaves the welcome record and the new
    // notification.
    expect(inbox.map((entry) => entry.key)).toEqual(
      key === 'notifications'
        ? ['old-1', 'startpage', 'after-damage']
        : ['startpage', 'after-damage'],
    );
    // The damaged text is expected exactly once, under a separate key that begins with the
    // original one.
    const kept = [...store.data.entries()].filter(([stored]) =>
      stored.startsWith(`${key}.damaged.`),
    );
    // The copy is itself stored as JSON, so it is parsed once to get back the damaged text, which
    // must match character for character.
    expect(kept.map(([, value]) => JSON.parse(value) as unknown)).toEqual([text]);
  });
});
